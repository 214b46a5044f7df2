/*
 * Converts the speciality list reply into model objects and back. The outer schema runs the inner
 * one on each `data` element, so a single malformed speciality makes the whole
 * `SpecialityClass.fromJson` throw.
 */
import { z } from 'zod';
import { fill, textForm, writeKeys } from './json_model';

/**
 * Lets an absent or null number through, but refuses "3" and 2.5.
 */
const int = z.number().int().nullish();
const text = z.string().nullish();

/** A speciality with the number of its vendors. */
export class Speciality {
  id?: number;
  name?: string;
  /** A full image address. */
  icon?: string;
  total_doctors?: number;

  static readonly schema = z
    .object({ id: int, name: text, icon: text, total_doctors: int })
    .transform((p) => fill(() => new Speciality(), p));

  static fromJson(json: unknown): Speciality {
    return Speciality.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['id', 'name', 'icon', 'total_doctors']);
  }
}

/** The reply of "/api/getspeciality". */
export class SpecialityClass {
  /**
   * The starting value is the four-letter text, which is truthy, so compare it as text and not as
   * a flag.
   */
  success = 'null';
  register?: string;
  data?: Speciality[];

  /**
   * Built while the class is being defined and reads `Speciality.schema`, so `Speciality` must
   * stay above this class.
   */
  static readonly schema = z
    .object({
      success: z.unknown().optional().transform(textForm),
      register: text,
      data: z.array(Speciality.schema).nullish(),
    })
    .transform((p) => fill(() => new SpecialityClass(), p));

  static fromJson(json: unknown): SpecialityClass {
    return SpecialityClass.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return writeKeys(this, ['success', 'register', 'data']);
  }
}
