/*
 * Gives the upcoming-bookings reply its own classes while taking the field rules from the shared
 * bookings model. UserAAppointmentsClass holds one AData page, which holds the booking rows and
 * the page links. Parsing the outer class builds all the levels in one pass, and the toJson
 * methods hand the work to shared helpers.
 */
import { z } from 'zod';
import {
  bookingLinkShape,
  bookingRowKeys,
  bookingRowShape,
  pageSchema,
  pageToJson,
  type BookingsPage,
} from '../../../common/model/appointment_model';
import { oneToJson, pagedReply, writeKeys } from '../../../common/model/json_kinds';

/** The reply of "/api/usersuappointment" (all upcoming bookings): the bookings reply's shape again. */

/** One upcoming booking. */
export class UAppointmentData {
  id: number | null = null;
  date: string | null = null;
  slot: string | null = null;
  /**
   * The default is the text 'null', not the value null, so a null check or a truthiness test does
   * not detect a missing phone. status, label, success and the two neighbouring page addresses
   * start the same way.
   */
  phone = 'null';
  name: string | null = null;
  address: string | null = null;
  image: string | null = null;
  department_name: string | null = null;
  status = 'null';
  /**
   * The row rules come from bookingRowShape, so a change there also affects this class; the fields
   * above must be kept in step with it.
   */
  static readonly schema = z.object(bookingRowShape).transform((r) => Object.assign(new UAppointmentData(), r));
  static fromJson(json: unknown): UAppointmentData {
    return UAppointmentData.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, bookingRowKeys);
  }
}

export class ALinks {
  url: string | null = null;
  label = 'null';
  active: boolean | null = null;
  static readonly schema = z.object(bookingLinkShape).transform((r) => Object.assign(new ALinks(), r));
  static fromJson(json: unknown): ALinks {
    return ALinks.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['url', 'label', 'active']);
  }
}

/**
 * `implements` makes the compiler check that the page fields match the shared BookingsPage type,
 * but it supplies no values or methods.
 */
export class AData implements BookingsPage<UAppointmentData, ALinks> {
  current_page: number | null = null;
  data: UAppointmentData[] | null = null;
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  links: ALinks[] | null = null;
  next_page_url = 'null';
  path: string | null = null;
  per_page: number | null = null;
  prev_page_url = 'null';
  to: number | null = null;
  total: number | null = null;
  static readonly schema = pageSchema(UAppointmentData.schema, ALinks.schema).transform((r) =>
    Object.assign(new AData(), r),
  );
  static fromJson(json: unknown): AData {
    return AData.schema.parse(json);
  }
  toJson() {
    return pageToJson(this);
  }
}

export class UserAAppointmentsClass {
  success = 'null';
  register: string | null = null;
  data: AData | null = null;
  static readonly schema = pagedReply(UAppointmentData.schema, {
    link: ALinks.schema,
    // Builds the page from the parsed fields directly, so a page read within a full reply does not
    // pass through AData.schema. A rule added to that schema alone would not apply here.
    page: (p) => Object.assign(new AData(), p),
  }).transform((r) => Object.assign(new UserAAppointmentsClass(), r));
  static fromJson(json: unknown): UserAAppointmentsClass {
    return UserAAppointmentsClass.schema.parse(json);
  }
  toJson() {
    return writeKeys(this, ['success', 'register', 'data'], { data: oneToJson });
  }
}
