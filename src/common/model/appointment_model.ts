import { z } from 'zod';
import {
  eachToJson,
  oneToJson,
  PAGE_KEYS,
  pagedReply,
  pageLinkShape,
  pageOf,
  successEnvelope,
  text,
  textFormOrNull,
  int,
  writeKeys,
} from './json_kinds';

/** The patient's bookings reply: a page of bookings in the back end's paged list. */

const ROW_KEYS = ['id', 'date', 'slot', 'phone', 'name', 'address', 'image', 'department_name', 'status'] as const;
const rowShape = {
  id: int,
  date: text,
  slot: text,
  // Text forms are never none here: an absent value reads "null".
  phone: textFormOrNull,
  name: text,
  address: text,
  image: text,
  department_name: text,
  status: textFormOrNull,
};

/** One booking of the patient. */
export class AppointmentData {
  id: number | null = null;
  date: string | null = null;
  slot: string | null = null;
  phone = 'null';
  name: string | null = null;
  address: string | null = null;
  image: string | null = null;
  department_name: string | null = null;
  status = 'null';
  static readonly schema = z.object(rowShape).transform((r) => Object.assign(new AppointmentData(), r));
  static fromJson(json: unknown): AppointmentData {
    return AppointmentData.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ROW_KEYS);
  }
}

const linkShape = pageLinkShape;

/** One page link. */
export class Links {
  url: string | null = null;
  label = 'null';
  active: boolean | null = null;
  static readonly schema = z.object(linkShape).transform((r) => Object.assign(new Links(), r));
  static fromJson(json: unknown): Links {
    return Links.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['url', 'label', 'active']);
  }
}

/** A page of rows of type Row with links of type Link. */
export interface BookingsPage<Row, Link> {
  current_page: number | null;
  data: Row[] | null;
  first_page_url: string | null;
  from: number | null;
  last_page: number | null;
  last_page_url: string | null;
  links: Link[] | null;
  /** The next page's full address; the text "null" at the end. */
  next_page_url: string;
  path: string | null;
  per_page: number | null;
  prev_page_url: string;
  to: number | null;
  total: number | null;
  toJson(): Record<string, unknown>;
}

/** The paged shape both booking replies share, over their own row and link classes. */
export const pageSchema = pageOf;

/** Writes a page back in its key order. */
export function pageToJson(page: BookingsPage<{ toJson(): unknown }, { toJson(): unknown }>): Record<string, unknown> {
  return writeKeys(page, PAGE_KEYS, { data: eachToJson, links: eachToJson });
}

/** The page of the bookings reply. */
export class AData implements BookingsPage<AppointmentData, Links> {
  current_page: number | null = null;
  data: AppointmentData[] | null = null;
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  links: Links[] | null = null;
  next_page_url = 'null';
  path: string | null = null;
  per_page: number | null = null;
  prev_page_url = 'null';
  to: number | null = null;
  total: number | null = null;
  static readonly schema = pageOf(AppointmentData.schema, Links.schema).transform((r) => Object.assign(new AData(), r));
  static fromJson(json: unknown): AData {
    return AData.schema.parse(json);
  }
  toJson() {
    return pageToJson(this);
  }
}

/** The envelope keys both booking replies share. */
export const envelopeShape = successEnvelope;

/** The reply of "/api/userspastappointment" and its next pages. */
export class UserAppointmentsClass {
  /** Compared with "1" by the callers; "null" when absent. */
  success = 'null';
  register: string | null = null;
  data: AData | null = null;
  static readonly schema = pagedReply(AppointmentData.schema, {
    link: Links.schema,
    page: (p) => Object.assign(new AData(), p),
  }).transform((r) => Object.assign(new UserAppointmentsClass(), r));
  static fromJson(json: unknown): UserAppointmentsClass {
    return UserAppointmentsClass.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['success', 'register', 'data'], { data: oneToJson });
  }
}

export { ROW_KEYS as bookingRowKeys, rowShape as bookingRowShape, linkShape as bookingLinkShape };
