/*
 * Checks that the doctor's schedule editor and the patient's booking agree on the same week. The
 * editor's own code writes the week as JSON, a demo back end in a child process stores it and
 * answers the day checks, and the booking model parses those answers. The slots the booking offers
 * are then compared with the ones the editor's range rules produce.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { readRange, timeJson, twelveHour } from '../src/doctor/controllers/schedule/time_rules';
import { MakeAppointmentClass1 } from '../src/patient/model/booking/make_appointment_class';
import { groupSlots, readDay, slotState } from '../src/patient/controllers/booking/slot_rules';

const server = path.join(__dirname, '..', 'dev', 'backend', 'server.mjs');

/**
 * The demo back end in its own Node process: the week is saved as the schedule editor sends it,
 * then the booking's day check is asked for each date.
 */
function dayChecks(doctorId: number, week: string, dates: string[], holiday?: [string, string]): unknown[] {
  // Week, dates and holiday travel as environment variables, so their JSON needs no escaping
  // inside the script text. The back end's log is silenced because stdout must carry nothing but
  // the final JSON.
  const script = `
    const { startDemoBackend } = await import(${JSON.stringify(server)});
    const b = await startDemoBackend({ port: 0, log: () => {} });
    const post = (name, fields) => fetch(b.url + '/api/' + name, { method: 'POST', body: new URLSearchParams(fields) }).then((r) => r.json());
    const saved = await post('doctoreditprofile', { doctor_id: '${doctorId}', password: 'demo1234', time_json: process.env.WEEK });
    if (String(saved.success) !== '1') throw new Error(JSON.stringify(saved));
    const h = JSON.parse(process.env.HOLIDAY);
    if (h) await post('saveholiday', { doctor_id: '${doctorId}', id: '0', start_date: h[0], end_date: h[1], description: 'Away' });
    const out = [];
    for (const d of JSON.parse(process.env.DATES))
      out.push(await fetch(b.url + '/api/checkholiday?doctor_id=${doctorId}&date=' + d).then((r) => r.json()));
    await b.close();
    process.stdout.write(JSON.stringify(out));`;
  // Blocks until the child ends and throws if it fails, so the answers are ready while the
  // `describe` body is still being collected.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    env: { ...process.env, WEEK: week, DATES: JSON.stringify(dates), HOLIDAY: JSON.stringify(holiday ?? null) },
  });
  return JSON.parse(out.toString('utf8'));
}

describe('the booking reads the week the schedule editor writes', () => {
  // 2027-03-01 is a Monday (day id 0), 2027-03-03 a Wednesday (day id 2).
  const week = timeJson([
    { dayId: 0, start: '09:00', end: '10:30', interval: 30 },
    { dayId: 0, start: '11:30', end: '13:00', interval: 45 },
    { dayId: 2, start: '08:00', end: '09:00', interval: 60 },
  ]);
  // Answers come back in the order of the dates. 2027-03-08 is also a Monday, so only the saved
  // holiday sets it apart from the first.
  const [monday, tuesday, wednesday, holiday] = dayChecks(
    4,
    week,
    ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-08'],
    ['2027-03-08', '2027-03-09'],
  ).map((json) => MakeAppointmentClass1.fromJson(json));

  it("offers on each weekday exactly the slots the editor's preview shows", () => {
    const preview = (start: string, end: string, interval: number) => {
      const r = readRange(start, end, interval);
      return r.kind === 'ok' ? r.slots.map((t) => twelveHour(t)) : [];
    };
    // Both ranges begin before noon and both are titled Morning, though the second runs on to
    // 13:00.
    expect(readDay(monday)).toEqual({ kind: 'groups', titles: ['Morning', 'Morning'] });
    expect(groupSlots(monday, 0)!.map((s) => s.name)).toEqual(preview('09:00', '10:30', 30));
    expect(groupSlots(monday, 1)!.map((s) => s.name)).toEqual(preview('11:30', '13:00', 45));
    // From 11:30 in steps of 45 minutes come 11:30 and 12:15; the next would start at 13:00, where
    // the range ends.
    expect(groupSlots(monday, 1)!.map((s) => s.name)).toEqual(['11:30 AM', '12:15 PM']);
    expect(groupSlots(wednesday, 0)!.map((s) => s.name)).toEqual(['08:00 AM']);
    expect(readDay(tuesday)).toEqual({ kind: 'none' });
    expect(readDay(holiday)).toEqual({ kind: 'holiday' });
  });

  it('reads the noon slot as after the morning ones when the day is today', () => {
    // Months count from zero, so 2 is March. At 12:00 the 11:30 slot is past and 12:15 is still
    // free.
    const at = { openingDay: new Date(2027, 2, 1), isOpeningDay: true, now: new Date(2027, 2, 1, 12, 0) };
    expect(groupSlots(monday, 0)!.map((s) => slotState(s, at))).toEqual(['past', 'past', 'past']);
    expect(groupSlots(monday, 1)!.map((s) => slotState(s, at))).toEqual(['past', 'free']);
  });
});
