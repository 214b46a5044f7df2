// The demo back end's state: the seed files read once at start, then changed in memory only.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SEED_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed');

/** Every seed/*.json file becomes a table named after it (patients.json → store.tables.patients). */
export function loadSeed(dir = SEED_DIR) {
  const tables = {};
  for (const name of fs.readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const rows = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    if (!Array.isArray(rows)) throw new Error(`seed ${name}: a list of records expected`);
    tables[name.slice(0, -'.json'.length)] = rows.map(datedFromToday);
  }
  return tables;
}

/** "yyyy-MM-dd" of the day `days` after today on this machine's clock. */
export function dayFromToday(days, now = new Date()) {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  return d.toISOString().slice(0, 10);
}

/** A record seeded relative to today (`days_from_today`) gets its `date` when the seed is read. */
function datedFromToday(row) {
  if (typeof row?.days_from_today !== 'number') return row;
  const { days_from_today: days, ...rest } = row;
  return { ...rest, date: dayFromToday(days) };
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
