/*
 * Reads the pharmacy order list into nested class instances and writes it back as JSON. The
 * schemas nest, so one parse of PharmacyOrder also builds its orders and their medicine lines.
 * Each transform copies the checked fields onto a new instance, which gives the result its toJson
 * method. The static schemas are built while the classes are being defined, so Medicine must stay
 * above orderdata, and orderdata above PharmacyOrder.
 */
import { z } from 'zod';
import { eachToJson, int, listOf, raw, text, writeKeys } from '../../../common/model/json_kinds';

/** The reply of "/api/get_user_order_list": the patient's pharmacy orders. */

/** One order line. */
export class Medicine {
  id: number | null = null;
  order_id: number | null = null;
  service_id: number | null = null;
  qty: number | null = null;
  name: string | null = null;
  medicine_img: string | null = null;
  /**
   * Left as unknown because the schema takes it raw; narrow or convert it before doing arithmetic.
   * The amounts of an order follow the same rule.
   */
  price: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /**
   * The keys toJson passes to writeKeys. A new field has to be added here, as a class field and in
   * the schema: z.object drops keys it does not name, so a field left out of the schema would stay
   * null after a parse.
   */
  static readonly keys = [
    'id',
    'order_id',
    'service_id',
    'qty',
    'name',
    'medicine_img',
    'price',
    'created_at',
    'updated_at',
  ] as const;
  /**
   * The instance is created inside the transform, so two order lines do not share one object.
   * Object.assign overwrites the null defaults with whatever the parsed result holds.
   */
  static readonly schema = z
    .object({
      id: int,
      order_id: int,
      service_id: int,
      qty: int,
      name: text,
      medicine_img: text,
      price: raw,
      created_at: text,
      updated_at: text,
    })
    .transform((r) => Object.assign(new Medicine(), r));
  static fromJson(json: unknown): Medicine {
    return Medicine.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, Medicine.keys);
  }
}

/** One pharmacy order of the patient. */
export class orderdata {
  id: number | null = null;
  Pharmacy_id: number | null = null;
  Pharmacy_name: unknown = null;
  Pharmacy_image: unknown = null;
  Pharmacy_address: unknown = null;
  Pharmacy_email: unknown = null;
  Pharmacy_phoneno: unknown = null;
  user_id: number | null = null;
  order_type: number | null = null;
  payment_type: string | null = null;
  transaction_id: unknown = null;
  status: number | null = null;
  prescription: unknown = null;
  phone: number | null = null;
  address: unknown = null;
  message: unknown = null;
  total: unknown = null;
  subtotal: unknown = null;
  delivery_charge: unknown = null;
  tax_pr: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  is_completed: number | null = null;
  medicine: Medicine[] | null = null;
  static readonly keys = [
    'id',
    'Pharmacy_id',
    'Pharmacy_name',
    'Pharmacy_image',
    'Pharmacy_address',
    'Pharmacy_email',
    'Pharmacy_phoneno',
    'user_id',
    'order_type',
    'payment_type',
    'transaction_id',
    'status',
    'prescription',
    'phone',
    'address',
    'message',
    'total',
    'subtotal',
    'delivery_charge',
    'tax_pr',
    'created_at',
    'updated_at',
    'is_completed',
    'medicine',
  ] as const;
  /**
   * Key names must match the reply letter for letter, including the capital in "Pharmacy_id",
   * because object keys are case-sensitive. Medicine.schema already ends in a transform, so the
   * list holds Medicine instances rather than plain rows.
   */
  static readonly schema = z
    .object({
      id: int,
      Pharmacy_id: int,
      Pharmacy_name: raw,
      Pharmacy_image: raw,
      Pharmacy_address: raw,
      Pharmacy_email: raw,
      Pharmacy_phoneno: raw,
      user_id: int,
      order_type: int,
      payment_type: text,
      transaction_id: raw,
      status: int,
      prescription: raw,
      phone: int,
      address: raw,
      message: raw,
      total: raw,
      subtotal: raw,
      delivery_charge: raw,
      tax_pr: raw,
      created_at: text,
      updated_at: text,
      is_completed: int,
      medicine: listOf(Medicine.schema),
    })
    .transform((r) => Object.assign(new orderdata(), r));
  static fromJson(json: unknown): orderdata {
    return orderdata.schema.parse(json);
  }
  toJson() {
    // The medicine list holds class instances, so it is given eachToJson as its converter; the
    // other keys are passed without one.
    return writeKeys(this, orderdata.keys, { medicine: eachToJson });
  }
}

/**
 * The outer envelope of the order list: a status, a message and the orders. data may be null, so
 * check it before looping.
 */
export class PharmacyOrder {
  status: number | null = null;
  msg: string | null = null;
  data: orderdata[] | null = null;
  static readonly schema = z
    .object({ status: int, msg: text, data: listOf(orderdata.schema) })
    .transform((r) => Object.assign(new PharmacyOrder(), r));
  static fromJson(json: unknown): PharmacyOrder {
    return PharmacyOrder.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['status', 'msg', 'data'], { data: eachToJson });
  }
}
