/*
 * Reads the two kinds of nearby reply, doctors and pharmacies, into class instances. Both follow
 * the same path: the reply schema contains a page schema, which contains a row schema and the
 * shared link schema, so one parse fills every level. fill receives a function that creates the
 * instance, together with the parsed fields. Row and link classes must stay above the pages, and
 * the pages above the replies, because the static schemas use each other while the classes are
 * being defined.
 */
import { z } from 'zod';
import { pageOf } from '../../../common/model/json_kinds';
import { ListPage, ListPageLink, pageLinkShape } from '../../../common/model/list_page';
import { fill, writeKeys } from '../../../common/model/json_model';

/**
 * Null and absent both pass, but a fraction or a number sent as text fails the whole reply; a row
 * id of '4' is refused.
 */
const int = z.number().int().nullish();
const text = z.string().nullish();

/** A page link of a nearby list. */
export class NDLinks extends ListPageLink {
  static readonly schema = z.object(pageLinkShape).transform((p) => fill(() => new NDLinks(), p));

  static fromJson(json: unknown): NDLinks {
    return NDLinks.schema.parse(json);
  }
}

/** A doctor near the patient. */
export class NearbyData {
  id?: number;
  name?: string;
  address?: string;
  /** A full address. */
  image?: string;
  department_name?: string;
  consultation_fees?: string;

  /**
   * The fees are checked as text, so a fee sent as a JSON number makes the whole reply fail, not
   * just this row.
   */
  static readonly schema = z
    .object({ id: int, name: text, address: text, image: text, department_name: text, consultation_fees: text })
    .transform((p) => fill(() => new NearbyData(), p));

  static fromJson(json: unknown): NearbyData {
    return NearbyData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // The list also sets the order in which the keys are written.
    return writeKeys(this, ['id', 'name', 'address', 'image', 'department_name', 'consultation_fees']);
  }
}

/** A pharmacy of a city. */
export class PData {
  id?: number;
  name?: string;
  address?: string;
  image?: string;

  /**
   * Has no speciality or fees; z.object would silently drop such keys if a row carried them.
   */
  static readonly schema = z
    .object({ id: int, name: text, address: text, image: text })
    .transform((p) => fill(() => new PData(), p));

  static fromJson(json: unknown): PData {
    return PData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'name', 'address', 'image']);
  }
}

/** One page of nearby doctors; `next_page_url` is "null" on the last page. */
export class NDData extends ListPage<NearbyData, NDLinks> {
  static readonly schema = pageOf(NearbyData.schema, NDLinks.schema).transform((p) => fill(() => new NDData(), p));

  static fromJson(json: unknown): NDData {
    return NDData.schema.parse(json);
  }
}

/** One page of pharmacies. */
export class NPData extends ListPage<PData, NDLinks> {
  /**
   * Uses the same link schema as the doctors page, so a change to NDLinks affects both lists.
   */
  static readonly schema = pageOf(PData.schema, NDLinks.schema).transform((p) => fill(() => new NPData(), p));

  static fromJson(json: unknown): NPData {
    return NPData.schema.parse(json);
  }
}

/** The reply of "/api/nearbydoctor?type=1". */
export class NearbyDoctorsClass {
  status?: number;
  msg?: string;
  data?: NDData;

  /**
   * data may be null or absent and the reply still parses, so read the page through `data?.`. A
   * page that is present but malformed makes the whole reply throw.
   */
  static readonly schema = z
    .object({ status: int, msg: text, data: NDData.schema.nullish() })
    .transform((p) => fill(() => new NearbyDoctorsClass(), p));

  static fromJson(json: unknown): NearbyDoctorsClass {
    return NearbyDoctorsClass.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['status', 'msg', 'data']);
  }
}

/** The reply of "/api/nearbydoctor?type=2". */
export class PharmacyData {
  status?: number;
  msg?: string;
  data?: NPData;

  /**
   * Differs from the doctors' reply in the page schema alone. Nothing in the parse tells the two
   * replies apart, so the caller must pick the class that matches the type it asked for.
   */
  static readonly schema = z
    .object({ status: int, msg: text, data: NPData.schema.nullish() })
    .transform((p) => fill(() => new PharmacyData(), p));

  static fromJson(json: unknown): PharmacyData {
    return PharmacyData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['status', 'msg', 'data']);
  }
}
