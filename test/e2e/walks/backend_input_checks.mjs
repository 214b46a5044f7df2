// The demo back end refuses bad input safely: wrong-typed JSON fields, pictures that are not pictures, and a
// Host header that would put another origin in the addresses it hands back. A back end of its own for these.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { startDemoBackend } from '../../../dev/backend/server.mjs';
import { assert, check, repo } from '../kit.mjs';

/**
 * Awaited before the walks that run at once.
 */
export const runsFirst = true;

/**
 * nested(2) is `[[]]`: the depth counts the arrays, the empty innermost one included.
 */
const nested = (depth) => '['.repeat(depth) + ']'.repeat(depth);

/** A GET with a Host header of the caller's choosing (fetch keeps its own). */
function getWithHost(url, host) {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: { Host: host } }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve(JSON.parse(body)));
    });
    req.on('error', reject);
  });
}

export default async function backendInputChecks() {
  const b = await startDemoBackend({ port: 0, log: () => {} });
  // Fields travel form-encoded, so a JSON field reaches the back end as plain text that it has to
  // parse and check itself.
  const post = (name, fields) => fetch(`${b.url}/api/${name}`, { method: 'POST', body: new URLSearchParams(fields) });
  // Complete apart from `product_json`, so a refusal can be put down to the cart that each case
  // adds.
  const order = {
    user_id: '1',
    pharmacy_id: '5',
    phoneno: '5551230001',
    total: '10',
    payment_type: 'COD',
    address: '1 Walk Street',
  };
  // The password is taken from the store, so the profile cases get past the login data and fail
  // only on `time_json`.
  const mara = b.store.find('vendors', (v) => v.doctor_id === 1);
  const profile = { doctor_id: '1', password: mara.password };
  try {
    await check('demo back end: a wrong-typed or too deeply nested JSON field is a 400 naming it', async () => {
      // Each case is the endpoint, the fields and the field name the reply must contain. `null`
      // and `"a cart"` are valid JSON of the wrong type, so parsing alone does not catch them.
      // Both depth cases reach 65 levels: `nested(65)` by itself, and `nested(64)` inside the
      // `timing` object, which adds one.
      const cases = [
        ['medicine_order', { ...order, product_json: 'null' }, 'product_json'],
        ['medicine_order', { ...order, product_json: '"a cart"' }, 'product_json'],
        ['medicine_order', { ...order, product_json: '{"1":null}' }, 'product_json'],
        ['medicine_order', { ...order, product_json: nested(65) }, 'product_json'],
        ['doctoreditprofile', { ...profile, time_json: 'null' }, 'time_json'],
        ['doctoreditprofile', { ...profile, time_json: `{"timing":${nested(64)}}` }, 'time_json'],
        ['add_medicine_to_app', { appointment_id: '1', medicine_id: 'null' }, 'medicine_id'],
      ];
      for (const [endpoint, fields, field] of cases) {
        const r = await post(endpoint, fields);
        const text = await r.text();
        assert(
          r.status === 400 && text.includes(field),
          `${endpoint} ${field}=${fields[field].slice(0, 20)}: ${r.status} ${text}`,
        );
        // A 400 that names the field could still carry the text of an internal exception, so that
        // is ruled out separately.
        assert(!/TypeError|RangeError/.test(text), `${endpoint} hands back its fault: ${text}`);
      }
      // Nesting up to the depth the app reads is parsed and judged on its content.
      const deep = await (await post('medicine_order', { ...order, product_json: nested(64) })).json();
      // Such a cart may still be refused for what it holds; only a message about depth counts as a
      // failure. Together with the 65-level case this pins the limit at exactly 64.
      assert(!deep.msg.includes('deeper'), `a 64-level cart is refused for its depth: ${deep.msg}`);
      // The quantity is a string on purpose: the strict checks must still accept it in that form.
      const cart = await post('medicine_order', { ...order, product_json: '{"1":{"id":1,"quantity":"2"}}' });
      assert((await cart.json()).status === 1, 'a good cart was refused');
    });

    await check('demo back end: only pictures are stored, told by their bytes, and served with nosniff', async () => {
      // The default name equals the seeded one, so an accepted upload leaves it as it was. The
      // refused uploads send another name, which would show if the profile were written before the
      // picture was judged.
      const upload = async (bytes, name, type, newName = 'Omar Field') => {
        const form = new FormData();
        form.append('id', '2');
        form.append('name', newName);
        form.append('image', new Blob([bytes], { type }), name);
        return fetch(`${b.url}/api/usereditprofile`, { method: 'POST', body: form });
      };
      // The old picture name is copied out now, while `omar` stays the same object, so reading it
      // again after the uploads shows changes made to the record in place.
      const omar = b.store.find('patients', (p) => p.user_id === 2);
      const before = omar.profile_pic;
      const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
      // Three ways to fail: an SVG declared honestly, HTML posing as a PNG, and a GIF signature
      // cut off after four bytes.
      for (const [bytes, name, type] of [
        [svg, 'me.svg', 'image/svg+xml'],
        ['<!doctype html><script>alert(1)</script>', 'me.png', 'image/png'],
        [Buffer.from('GIF8'), 'me.gif', 'image/gif'],
      ]) {
        const r = await upload(bytes, name, type, 'Mallory');
        const body = await r.text();
        assert(r.status === 400 && body.includes('image'), `${name} answered ${r.status} ${body}`);
      }
      assert(omar.profile_pic === before && omar.name === 'Omar Field', 'a refused upload changed the profile');
      // A real PNG sent under another name and type is kept as what its bytes are.
      const png = fs.readFileSync(path.join(repo, 'dev/backend/seed/files/profile/ada.png'));
      const kept = await upload(png, 'me.svg', 'image/svg+xml');
      const name = (await kept.json()).data?.profile_pic ?? '';
      // The extension has to follow the content: PNG bytes sent as `me.svg` are stored under a
      // name ending in `.png`.
      assert(name.endsWith('.png'), `stored as ${name}`);
      // One uploaded picture and one seeded doctor photo, as the two are served from different
      // paths.
      for (const address of [`/public/upload/profile/${name}`, '/upload/doctors/mara.png']) {
        const r = await fetch(`${b.url}${address}`);
        assert(r.headers.get('content-type') === 'image/png', `${address} served as ${r.headers.get('content-type')}`);
        assert(r.headers.get('x-content-type-options') === 'nosniff', `${address} served without nosniff`);
      }
    });

    await check("demo back end: addresses in replies come from its own origin, never the request's Host", async () => {
      const reply = await getWithHost(`${b.url}/api/doctoruappointment?doctor_id=1`, 'evil.example');
      const page = reply.data;
      // Needs a doctor with more than one page of appointments. If `next_page_url` is null, the
      // optional chaining makes the assertion fail with a message instead of throwing.
      assert(page.next_page_url?.startsWith(`${b.url}/api/`), `next page ${page.next_page_url}`);
      const photos = await getWithHost(`${b.url}/api/nearbydoctor?type=1`, 'evil.example');
      // The paged object sits under `data` and has its rows in a `data` of its own. An empty list
      // gives an empty string, which fails the prefix test.
      const image = photos.data.data[0]?.image ?? '';
      assert(image.startsWith(`${b.url}/upload/doctors/`), `photo ${image}`);
    });
  } finally {
    // Runs even when something above throws, since an open server would keep the process alive.
    await b.close();
  }

  await check('demo back end: a configured origin is the base of the addresses it hands back', async () => {
    // The origin is given with a trailing slash, while the expected address has a single slash
    // before `api`, so the slash must be dropped when the two are joined.
    const behind = await startDemoBackend({ port: 0, origin: 'https://demo.tolvane.test/', log: () => {} });
    try {
      // The request goes to the real listening address; the configured origin appears only in the
      // reply.
      const reply = await (await fetch(`${behind.url}/api/doctoruappointment?doctor_id=1`)).json();
      const next = reply.data.next_page_url;
      assert(next === 'https://demo.tolvane.test/api/doctoruappointment?page=2', `next page ${next}`);
    } finally {
      await behind.close();
    }
  });
}
