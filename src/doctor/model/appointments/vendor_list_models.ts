/*
 * Turns the vendor's list replies into class instances and back into plain records. Each class
 * holds a zod schema whose transform copies the parsed fields onto a new instance, so nested rows
 * are instances before their parent is built. Bookings nest as reply, page, then rows and links;
 * pharmacy orders nest as reply, orders, then order lines. A schema is read while the class that
 * uses it is being defined, so the inner classes must stay above the outer ones.
 */
import { z } from 'zod';
import { orderLineShape } from '../../../common/model/order_detail_model';
import { bookingLinkShape, pageSchema, pageToJson, type BookingsPage } from '../../../common/model/appointment_model';
import {
  eachToJson,
  int,
  listOf,
  oneToJson,
  pagedReply,
  raw,
  text,
  textFormOrNull,
  writeKeys,
} from '../../../common/model/json_kinds';

/**
 * The vendor's list replies: a page of a doctor's bookings ("/api/doctoruappointment",
 * "/api/doctorpastappointment" and their next pages) and a pharmacy's orders
 * ("/api/get_pharmacy_order_list", one reply).
 */

const ROW_KEYS = ['date', 'id', 'slot', 'phone', 'status', 'name', 'image'] as const;

/** One booking of the vendor: the patient's name and picture, the day and the slot. */
export class DoctorAppointmentData {
  date: string | null = null;
  id: number | null = null;
  /**
   * The default is the text "null", not a null value, so a truthiness or === null test does not
   * detect a missing slot. The phone and status defaults work the same way.
   */
  slot = 'null';
  phone = 'null';
  /** The status code as text; the rows label it through the shared status table. */
  status = 'null';
  name: string | null = null;
  image: string | null = null;
  /**
   * Object.assign matches by exact name and overwrites the defaults above. A renamed field has to
   * change in the class, in this schema and in ROW_KEYS together.
   */
  static readonly schema = z
    .object({
      date: text,
      id: int,
      slot: textFormOrNull,
      phone: textFormOrNull,
      status: textFormOrNull,
      name: text,
      image: text,
    })
    .transform((r) => Object.assign(new DoctorAppointmentData(), r));
  static fromJson(json: unknown): DoctorAppointmentData {
    return DoctorAppointmentData.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ROW_KEYS);
  }
}

export class DALinks {
  url: string | null = null;
  label = 'null';
  active: boolean | null = null;
  static readonly schema = z.object(bookingLinkShape).transform((r) => Object.assign(new DALinks(), r));
  static fromJson(json: unknown): DALinks {
    return DALinks.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['url', 'label', 'active']);
  }
}

/** One page of the vendor's bookings. */
export class DAData implements BookingsPage<DoctorAppointmentData, DALinks> {
  current_page: number | null = null;
  data: DoctorAppointmentData[] | null = null;
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  links: DALinks[] | null = null;
  /**
   * This link and prev_page_url default to the text "null", while the first and last page links
   * default to a real null; a check written for one form misses the other.
   */
  next_page_url = 'null';
  path: string | null = null;
  per_page: number | null = null;
  prev_page_url = 'null';
  to: number | null = null;
  total: number | null = null;
  static readonly schema = pageSchema(DoctorAppointmentData.schema, DALinks.schema).transform((r) =>
    Object.assign(new DAData(), r),
  );
  static fromJson(json: unknown): DAData {
    return DAData.schema.parse(json);
  }
  toJson() {
    return pageToJson(this);
  }
}

export class DoctorPastAppointmentsClass {
  /** Compared with "1"; the number 1 reads "1" too; "null" when absent. */
  success = 'null';
  register: string | null = null;
  data: DAData | null = null;
  /**
   * DAData.schema is not used here: the row and link schemas are handed over separately and the
   * `page` callback builds the DAData. A change made to DAData.schema alone therefore does not
   * reach this reply.
   */
  static readonly schema = pagedReply(DoctorAppointmentData.schema, {
    link: DALinks.schema,
    page: (p) => Object.assign(new DAData(), p),
  }).transform((r) => Object.assign(new DoctorPastAppointmentsClass(), r));
  static fromJson(json: unknown): DoctorPastAppointmentsClass {
    return DoctorPastAppointmentsClass.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['success', 'register', 'data'], { data: oneToJson });
  }
}

/** One line of a pharmacy order. */
export class Medicinedata {
  id: number | null = null;
  order_id: number | null = null;
  service_id: number | null = null;
  /**
   * Typed unknown, like price, so a caller must narrow or convert it before doing arithmetic.
   */
  qty: unknown = null;
  name: string | null = null;
  price: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /**
   * Names the fields toJson writes. The schema takes its fields from the shared orderLineShape, so
   * a field added there must also be listed here to be written back.
   */
  static readonly keys = ['id', 'order_id', 'service_id', 'qty', 'name', 'price', 'created_at', 'updated_at'] as const;
  static readonly schema = z.object(orderLineShape).transform((r) => Object.assign(new Medicinedata(), r));
  static fromJson(json: unknown): Medicinedata {
    return Medicinedata.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, Medicinedata.keys);
  }
}

/** One order of a pharmacy. */
export class DataPharmacy {
  id: number | null = null;
  /**
   * The capital P is part of the reply's key; the field, the key list and the schema must all
   * spell it this way.
   */
  Pharmacy_id: number | null = null;
  user_id: number | null = null;
  order_type: number | null = null;
  payment_type: string | null = null;
  user_name: string | null = null;
  user_image: string | null = null;
  transaction_id: string | null = null;
  /** As received: a number for the codes of the order status table. */
  status: unknown = null;
  prescription: unknown = null;
  phone: unknown = null;
  address: string | null = null;
  message: string | null = null;
  /**
   * The amounts are unknown, not number. Convert them before adding: if two arrive as texts, "5" +
   * "2" gives "52", not 7.
   */
  tax_pr: unknown = null;
  tax: unknown = null;
  delivery_charge: unknown = null;
  total: unknown = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  is_completed: number | null = null;
  medicine: Medicinedata[] | null = null;
  static readonly keys = [
    'id',
    'Pharmacy_id',
    'user_id',
    'order_type',
    'payment_type',
    'user_name',
    'user_image',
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
    'medicine',
  ] as const;
  /**
   * z.object drops keys it does not name, so a new reply field stays invisible until it is added
   * here, and toJson leaves it out until `keys` has it too.
   */
  static readonly schema = z
    .object({
      id: int,
      Pharmacy_id: int,
      user_id: int,
      order_type: int,
      payment_type: text,
      user_name: text,
      user_image: text,
      transaction_id: text,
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
      medicine: listOf(Medicinedata.schema),
    })
    .transform((r) => Object.assign(new DataPharmacy(), r));
  static fromJson(json: unknown): DataPharmacy {
    return DataPharmacy.schema.parse(json);
  }
  toJson() {
    // The medicine list needs its own writer because its entries are instances with their own
    // toJson; the remaining keys hold plain values.
    return writeKeys(this, DataPharmacy.keys, { medicine: eachToJson });
  }
}

export class PharmacyOrderClass {
  status: number | null = null;
  msg: string | null = null;
  data: DataPharmacy[] | null = null;
  /**
   * This status is a number, while the bookings reply carries `success` as text, so a strict
   * comparison needs the matching type for each.
   */
  static readonly schema = z
    .object({ status: int, msg: text, data: listOf(DataPharmacy.schema) })
    .transform((r) => Object.assign(new PharmacyOrderClass(), r));
  static fromJson(json: unknown): PharmacyOrderClass {
    return PharmacyOrderClass.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['status', 'msg', 'data'], { data: eachToJson });
  }
}
