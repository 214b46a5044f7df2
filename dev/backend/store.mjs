// The demo back end's state: the seed files read once at start, then changed in memory only.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dayId, doctorRows, holidayOn, rowStarts, slotName } from './weekly_schedule.mjs';

export const SEED_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed');

/** "yyyy-MM-dd" of today on this machine's clock (UTC, as the lists split past from upcoming). */
export function todayKey(now = new Date()) {
  return now.toISOString().slice(0, 10);
}

/** "yyyy-MM-dd" of the day `days` after the day `from` ("yyyy-MM-dd"). */
export function addDays(from, days) {
  const d = new Date(`${from}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** "yyyy-MM-dd" of the day `days` after today on this machine's clock. */
export function dayFromToday(days, now = new Date()) {
  return addDays(todayKey(now), days);
}

/** Fields seeded as a count of days from today, and the date field each one becomes. */
const RELATIVE = { days_from_today: 'date', start_days_from_today: 'start_date', end_days_from_today: 'end_date' };

/** A record seeded relative to today gets its dates when the seed is read. */
function datedFrom(today, row) {
  if (!row || typeof row !== 'object') return row;
  const out = { ...row };
  for (const [key, field] of Object.entries(RELATIVE)) {
    if (typeof out[key] !== 'number') continue;
    out[field] = addDays(today, out[key]);
    delete out[key];
  }
  // A moment, such as when an order was placed: that day at `created_time`.
  if (typeof out.created_days_from_today === 'number') {
    out.created_at = `${addDays(today, out.created_days_from_today)} ${out.created_time ?? '10:00:00'}`;
    delete out.created_days_from_today;
    delete out.created_time;
  }
  return out;
}

/**
 * A booking seeded with `slot_of_day` takes that slot of its day from the doctor's week. A day the doctor does
 * not work, is on holiday, or has no free slot left moves it one day further from today (earlier for a past
 * booking, later for today's and coming ones), so it stays on its side of today and never lies on a day off.
 */
function placeSeededBookings(store, today) {
  const used = new Set();
  const key = (a) => `${a.doctor_id} ${a.date} ${a.slot}`;
  for (const a of store.table('appointments')) if (typeof a.slot_of_day !== 'number') used.add(key(a));
  for (const a of store.table('appointments')) {
    if (typeof a.slot_of_day !== 'number') continue;
    const step = a.date < today ? -1 : 1;
    const rows = doctorRows(store, a.doctor_id);
    let placed = false;
    for (let tries = 0; tries < 366 && !placed; tries++, a.date = addDays(a.date, step)) {
      if (holidayOn(store, a.doctor_id, a.date)) continue;
      const day = dayId(a.date);
      const names = rows.filter((r) => r.day_id === day).flatMap((r) => rowStarts(r).map(slotName));
      for (let k = 0; k < names.length && !placed; k++) {
        const slot = names[(a.slot_of_day + k) % names.length];
        if (used.has(key({ ...a, slot }))) continue;
        a.slot = slot;
        used.add(key(a));
        placed = true;
      }
      if (placed) break;
    }
    if (!placed) throw new Error(`seed: booking ${a.id} finds no working day of doctor ${a.doctor_id}`);
    delete a.slot_of_day;
  }
}

/**
 * Every seed/*.json file becomes a table named after it (patients.json → store.tables.patients), with the
 * records seeded relative to `today` ("yyyy-MM-dd", this machine's today unless given) dated from it.
 */
export function loadSeed(dir = SEED_DIR, today = todayKey()) {
  const tables = {};
  for (const name of fs.readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const rows = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    if (!Array.isArray(rows)) throw new Error(`seed ${name}: a list of records expected`);
    tables[name.slice(0, -'.json'.length)] = rows.map((r) => datedFrom(today, r));
  }
  placeSeededBookings(new Store(tables), today);
  return tables;
}

export class Store {
  constructor(tables) {
    this.tables = tables;
  }

  table(name) {
    this.tables[name] ??= [];
    return this.tables[name];
  }

  /** The next free `key` of a table (ids of seeded rows are never reused). */
  nextId(name, key = 'id') {
    return this.table(name).reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1;
  }

  find(name, predicate) {
    return this.table(name).find(predicate);
  }

  insert(name, row) {
    this.table(name).push(row);
    return row;
  }
}

/** The same address for any letter case and surrounding blanks. */
export function sameEmail(a, b) {
  return (
    String(a ?? '')
      .trim()
      .toLowerCase() ===
    String(b ?? '')
      .trim()
      .toLowerCase()
  );
}
