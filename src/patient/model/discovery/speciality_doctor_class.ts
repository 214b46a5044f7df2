/*
 * Turns a paged reply about the doctors of a speciality into class instances, and the reply and
 * its doctors back into plain objects. The schemas nest: the reply's runs the page's, which runs
 * those of the doctors and links, so one parse of the outer reply checks and builds the whole
 * tree. Each schema ends by handing its parsed members to `fill` with a factory for a new
 * instance. A member of the wrong type anywhere makes the outermost `fromJson` throw.
 */
import { z } from 'zod';
import { pageOf } from '../../../common/model/json_kinds';
import { ListPage, ListPageLink, pageLinkShape } from '../../../common/model/list_page';
import { fill, textForm, writeKeys } from '../../../common/model/json_model';

/**
 * Missing and null both pass, but 2.5 or the text "3" fails the parse.
 */
const int = z.number().int().nullish();
const text = z.string().nullish();
/**
 * Accepts a value of any type, so a phone number sent as a JSON number does not fail the parse.
 */
const asText = z.unknown().optional().transform(textForm);

export class Links extends ListPageLink {
  static readonly schema = z.object(pageLinkShape).transform((p) => fill(() => new Links(), p));

  static fromJson(json: unknown): Links {
    return Links.schema.parse(json);
  }
}

/** A doctor of a speciality. */
export class DoctorData {
  name?: string;
  id?: number;
  image?: string;
  department_id?: number;
  email?: string;
  phoneno = 'null';
  address?: string;
  department_name?: string;

  static readonly schema = z
    .object({
      name: text,
      id: int,
      image: text,
      department_id: int,
      email: text,
      phoneno: asText,
      address: text,
      department_name: text,
    })
    .transform((p) => fill(() => new DoctorData(), p));

  static fromJson(json: unknown): DoctorData {
    return DoctorData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // The keys are listed by hand: a member added to the schema also needs its name here to be
    // written.
    return writeKeys(this, ['name', 'id', 'image', 'department_id', 'email', 'phoneno', 'address', 'department_name']);
  }
}

/** One page of a speciality's doctors; `next_page_url` is "null" on the last page. */
export class DData extends ListPage<DoctorData, Links> {
  /**
   * Reads the schemas of `DoctorData` and `Links` while this class is being defined, so both must
   * stay above it.
   */
  static readonly schema = pageOf(DoctorData.schema, Links.schema).transform((p) => fill(() => new DData(), p));

  static fromJson(json: unknown): DData {
    return DData.schema.parse(json);
  }
}

/** The reply of "/api/getlistofdoctorbyspecialty". */
export class SpecialityDoctorsClass {
  success = 'null';
  register?: string;
  data?: DData;

  static readonly schema = z
    .object({ success: asText, register: text, data: DData.schema.nullish() })
    .transform((p) => fill(() => new SpecialityDoctorsClass(), p));

  static fromJson(json: unknown): SpecialityDoctorsClass {
    return SpecialityDoctorsClass.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['success', 'register', 'data']);
  }
}
