/*
 * Reads an order's detail and the answer to an image upload into class instances, and writes them
 * back as JSON. Each schema checks a record and assigns it to a new instance, with nested records
 * built first: order lines, then the order, then the envelope. A wrong type at any depth makes the
 * outer `fromJson` throw, so a caller gets the whole reply or nothing. Absent keys become null;
 * when writing, plain nulls stay and null nested members are left out.
 */
import { z } from 'zod';
import { eachToJson, int, listOf, objectOf, oneToJson, raw, text, writeKeys } from './json_kinds';

/** The reply of "/api/view_order" (one pharmacy order) and of the report-image upload. */

/** An order line as the order replies read it (quantity and price as received). */
export const orderLineShape = {
  id: int,
  order_id: int,
  service_id: int,
  qty: raw,
  name: text,
  price: raw,
  created_at: text,
  updated_at: text,
};

/** One order line. */
export class OrderMedicine {
  id: number | null = null;
  order_id: number | null = null;
  service_id: number | null = null;
  /**
   * Kept as received: 2 and "2" both pass and are written back unchanged, so a sum over `qty` and
   * `price` has to convert them first.
   */
  qty: unknown = null;
  name: string | null = null;
  price: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  medicine_img: string | null = null;
  static readonly keys = [
    'id',
    'order_id',
    'service_id',
    'qty',
    'name',
    'price',
    'created_at',
    'updated_at',
    'medicine_img',
  ] as const;
  /**
   * The shared shape has no `medicine_img`, so it is added for this reply; it is null when the
   * line has none.
   */
  static readonly schema = z
    .object({ ...orderLineShape, medicine_img: text })
    .transform((r) => Object.assign(new OrderMedicine(), r));
  static fromJson(json: unknown): OrderMedicine {
    return OrderMedicine.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, OrderMedicine.keys);
  }
}

/** One pharmacy order. */
export class OrderDetailData {
  id: number | null = null;
  Pharmacy_id: number | null = null;
  user_id: number | null = null;
  order_type: number | null = null;
  payment_type: string | null = null;
  transaction_id: unknown = null;
  /**
   * Any JSON value, unlike the envelope's `status`, which must be a whole number or absent.
   */
  status: unknown = null;
  prescription: unknown = null;
  phone: unknown = null;
  address: string | null = null;
  message: string | null = null;
  /**
   * This and the other amounts are held as received, number or text, because `raw` does no
   * conversion: a `total` of "12.50" stays text and keeps its last zero.
   */
  tax_pr: unknown = null;
  tax: unknown = null;
  delivery_charge: unknown = null;
  total: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  is_completed: number | null = null;
  subtotal: unknown = null;
  prescription_price: unknown = null;
  Pharmacy_name: string | null = null;
  Pharmacy_address: string | null = null;
  Pharmacy_email: string | null = null;
  Pharmacy_phoneno: unknown = null;
  Pharmacy_image: string | null = null;
  medicine: OrderMedicine[] | null = null;
  user_image: string | null = null;
  user_name: string | null = null;
  user_email: string | null = null;
  admin_delivery_charge: unknown = null;
  admin_tax: unknown = null;
  /**
   * The order of writing for `toJson`. The compiler rejects a name that is not a member but does
   * not notice one left out, and such a member would be missing from the output.
   */
  static readonly keys = [
    'id',
    'Pharmacy_id',
    'user_id',
    'order_type',
    'payment_type',
    'transaction_id',
    'status',
    'prescription',
    'phone',
    'address',
    'message',
    'tax_pr',
    'tax',
    'delivery_charge',
    'total',
    'created_at',
    'updated_at',
    'is_completed',
    'subtotal',
    'prescription_price',
    'Pharmacy_name',
    'Pharmacy_address',
    'Pharmacy_email',
    'Pharmacy_phoneno',
    'Pharmacy_image',
    'medicine',
    'user_image',
    'user_name',
    'user_email',
    'admin_delivery_charge',
    'admin_tax',
  ] as const;
  static readonly schema = z
    .object({
      id: int,
      Pharmacy_id: int,
      user_id: int,
      order_type: int,
      payment_type: text,
      transaction_id: raw,
      status: raw,
      prescription: raw,
      phone: raw,
      address: text,
      message: text,
      tax_pr: raw,
      tax: raw,
      delivery_charge: raw,
      total: raw,
      created_at: text,
      updated_at: text,
      is_completed: int,
      subtotal: raw,
      prescription_price: raw,
      Pharmacy_name: text,
      Pharmacy_address: text,
      Pharmacy_email: text,
      Pharmacy_phoneno: raw,
      Pharmacy_image: text,
      medicine: listOf(OrderMedicine.schema),
      user_image: text,
      user_name: text,
      user_email: text,
      admin_delivery_charge: raw,
      admin_tax: raw,
    })
    .transform((r) => Object.assign(new OrderDetailData(), r));
  static fromJson(json: unknown): OrderDetailData {
    return OrderDetailData.schema.parse(json);
  }
  toJson() {
    // A null `medicine` leaves the key out and an empty list is written as []; the other members
    // are written even when null.
    return writeKeys(this, OrderDetailData.keys, { medicine: eachToJson });
  }
}

/** The envelope of an order's detail; the caller checks that the text of `status` is "1". */
export class orderDetailClass {
  status: number | null = null;
  msg: string | null = null;
  data: OrderDetailData | null = null;
  /**
   * A reply without `data` still parses and holds null there, so `data` needs its own check even
   * when `status` is 1. A `status` sent as the text "1" fails the parse.
   */
  static readonly schema = z
    .object({ status: int, msg: text, data: objectOf(OrderDetailData.schema) })
    .transform((r) => Object.assign(new orderDetailClass(), r));
  static fromJson(json: unknown): orderDetailClass {
    return orderDetailClass.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['status', 'msg', 'data'], { data: oneToJson });
  }
}

export class UploadImageData {
  name: string | null = null;
  /**
   * Text here: "7" passes and the number 7 fails the parse, the reverse of `appointment_id` on a
   * report image in the appointment's detail.
   */
  appointment_id: string | null = null;
  image: string | null = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  id: number | null = null;
  static readonly schema = z
    .object({ name: text, appointment_id: text, image: text, updated_at: text, created_at: text, id: int })
    .transform((r) => Object.assign(new UploadImageData(), r));
  static fromJson(json: unknown): UploadImageData {
    return UploadImageData.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['name', 'appointment_id', 'image', 'updated_at', 'created_at', 'id']);
  }
}

/** The reply to an image upload or a rewrite of an appointment's medicines. */
export class UploadImageModel {
  status: number | null = null;
  message: string | null = null;
  data: UploadImageData | null = null;
  static readonly schema = z
    .object({ status: int, message: text, data: objectOf(UploadImageData.schema) })
    .transform((r) => Object.assign(new UploadImageModel(), r));
  static fromJson(json: unknown): UploadImageModel {
    return UploadImageModel.schema.parse(json);
  }
  toJson() {
    // `data` alone has a writer, so {"status":0} is written back as `status` 0 and `message` null,
    // without `data`.
    return writeKeys(this, ['status', 'message', 'data'], { data: oneToJson });
  }
}
