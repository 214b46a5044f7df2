/*
 * Checks how `ReportDeleteRes` reads a deletion reply and writes it back: a null field is dropped
 * just like an absent one.
 */
import { ReportDeleteRes } from './report_delete_res_model';

describe('ReportDeleteRes', () => {
  it.each([
    [
      { status: 1, message: 'Deleted' },
      { status: 1, message: 'Deleted' },
    ],
    [{ status: 0 }, { status: 0 }],
    [{ status: null, message: null }, {}],
    [{}, {}],
  ])('reads %j and writes back %j', (json, back) => {
    expect(ReportDeleteRes.fromJson(json).toJson()).toEqual(back);
  });

  // A status of "1" is refused, not converted to a number.
  it.each([[{ status: '1' }], [{ message: 5 }], [null], ['<html>']])('refuses %j', (json) => {
    expect(() => ReportDeleteRes.fromJson(json)).toThrow();
  });
});
