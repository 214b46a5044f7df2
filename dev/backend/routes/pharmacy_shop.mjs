// The pharmacy shop: a pharmacy's medicines and its search with the pharmacy's charges, medicine orders from
// the cart (cash or paid) and orders by prescription photo.
import { jsonField } from '../http.mjs';

/**
 * Both order routes check everything they need before inserting one row into orders with status
 * '0', and they answer with its id. A cart order fills items and leaves prescription empty; a
 * photo order does the reverse and starts with a total of '0'. The medicine list reads the
 * medicines table and adds the pharmacy's tax and delivery charge from a separate table.
 * medicineRecord gives a stored medicine its reply form and is shared with records.mjs, so a
 * change to it shows in both catalogues.
 */
const numberOr = (value, fallback) => (Number.isFinite(Number(value)) ? Number(value) : fallback);

export function medicineRecord(m) {
  // Prices may be stored as text: "12.50" goes out as 12.5, and text that is not a number as 0. An
  // empty image name becomes null, and rows stored without dates get the fixed ones.
  return {
    id: m.id,
    pharmacy_id: m.pharmacy_id,
    name: m.name,
    description: m.description,
    // The real back end sends prices as numbers.
    price: numberOr(m.price, 0),
    image: m.image || null,
    created_at: m.created_at ?? '2026-01-01 09:00:00',
    updated_at: m.updated_at ?? '2026-01-01 09:00:00',
  };
}

/** The time of a new order as the back end writes it ("2026-12-26 14:05:00"). */
function now() {
  // toISOString gives UTC, so the stored time can differ from the machine's local clock.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function missing(params, names) {
  // Blank text counts as missing, but a 0 does not, since it is tested as the text "0". The names
  // are returned so that the refusal can list them.
  return names.filter((n) => !String(params[n] ?? '').trim());
}

export default function pharmacyShop(api, store) {
  api.post('pharmacy_medicines', (ctx) => {
    const pharmacyId = Number(ctx.params.pharmacy_id);
    const keyword = String(ctx.params.keyword ?? '')
      .trim()
      .toLowerCase();
    // An empty keyword keeps the pharmacy's whole catalogue, unlike search_medicine, where it
    // finds nothing.
    const rows = store
      .table('medicines')
      .filter((m) => m.pharmacy_id === pharmacyId)
      .filter((m) => !keyword || String(m.name).toLowerCase().includes(keyword));
    const charges = store.find('pharmacy_charges', (c) => c.pharmacy_id === pharmacyId);
    return {
      json: {
        status: 1,
        msg: rows.length ? 'Medicines found' : 'No medicine found',
        success: 1,
        data: rows.map(medicineRecord),
        pharmacy_tax: charges?.tax ?? 0,
        pharmacy_delivery_charge: charges?.delivery_charge ?? 0,
      },
    };
  });

  api.post('medicine_order', (ctx) => {
    const p = ctx.params;
    const absent = missing(p, [
      'user_id',
      'pharmacy_id',
      'phoneno',
      'total',
      'product_json',
      'payment_type',
      'address',
    ]);
    if (absent.length) return { json: { status: 0, msg: `Missing ${absent.join(', ')}` } };
    // Every payment type other than exactly 'COD' counts as paid and needs a transaction id.
    if (p.payment_type !== 'COD' && !String(p.transaction_id ?? '').trim())
      return { json: { status: 0, msg: 'A paid order needs its transaction id' } };
    const products = jsonField(p, 'product_json', 'container');
    if (products.error) return { status: 400, json: { status: 0, msg: products.error } };
    // Object.values accepts the cart as an array or as an object keyed by anything:
    // [{"id":3,"quantity":2}] and {"a":{"id":3,"quantity":2}} give the same lines.
    const lines = Object.values(products.value);
    // An empty cart passes this test, because every() is true for no lines; the length check below
    // refuses it with its own message.
    if (!lines.every((l) => l && typeof l === 'object' && Number(l.quantity) > 0 && l.id !== undefined))
      return { status: 400, json: { status: 0, msg: 'product_json: each line needs an id and a quantity' } };
    // Only the id and quantity of a line are kept; any other field posted with it is dropped.
    const items = lines.map((item) => ({ medicine_id: Number(item.id), qty: Number(item.quantity) }));
    if (!items.length) return { json: { status: 0, msg: 'The cart is empty' } };
    const order = store.insert('orders', {
      id: store.nextId('orders'),
      user_id: Number(p.user_id),
      pharmacy_id: Number(p.pharmacy_id),
      status: '0',
      total: p.total,
      tax: p.tax,
      tax_pr: p.tax_pr,
      delivery_charge: p.delivery_charge,
      payment_type: p.payment_type,
      transaction_id: p.transaction_id ?? '',
      phone: p.phoneno,
      message: p.message ?? '',
      items,
      prescription: '',
      address: p.address,
      created_at: now(),
    });
    return { json: { status: 1, msg: 'Order placed successfully', data: { order_id: order.id } } };
  });

  api.post('prescription_order', (ctx) => {
    const p = ctx.params;
    const absent = missing(p, ['user_id', 'pharmacy_id', 'phoneno', 'address']);
    const photo = ctx.files.find((f) => f.field === 'prescription_file');
    // The photo arrives among the files, not the parameters, so it is tested separately and added
    // to the same message: without an address and a photo it reads "Missing address,
    // prescription_file".
    if (absent.length || !photo)
      return {
        status: 422,
        json: { success: 0, msg: `Missing ${[...absent, ...(photo ? [] : ['prescription_file'])].join(', ')}` },
      };
    // The photo is saved while the row is being built, after the checks, so a refused order leaves
    // no file behind.
    const order = store.insert('orders', {
      id: store.nextId('orders'),
      user_id: Number(p.user_id),
      pharmacy_id: Number(p.pharmacy_id),
      status: '0',
      total: '0',
      phone: p.phoneno,
      message: p.message ?? '',
      items: [],
      prescription: ctx.saveUpload('orderprescription', photo),
      address: p.address,
      created_at: now(),
    });
    return { json: { success: 1, msg: 'Prescription order placed', data: { order_id: order.id } } };
  });
}
