// Builds assets/database/varrowby.db, the empty cart and address database that ships with the app.
// The app never creates these tables itself, so this file is their only definition.
// Run: node scripts/make_cart_db.js
'use strict';

const fs = require('fs');
const path = require('path');
const Database = require('better-sqlite3');

const target = path.resolve(__dirname, '../assets/database/varrowby.db');
const scratch = `${target}.tmp`;

// Ids grow with AUTOINCREMENT so a deleted cart row or address never hands its id to a new one
// (an editor still holding the old id must not update somebody else's row).
// lat/lon are TEXT: the app reads them as text only.
const schema = `
CREATE TABLE cart_db (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  medicine_id INTEGER,
  name TEXT,
  descriptions TEXT,
  price TEXT,
  image TEXT,
  pId INTEGER
);
CREATE TABLE address_data (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT,
  tag TEXT,
  defaultAddress INTEGER,
  lat TEXT,
  lon TEXT
);
`;

function build() {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.rmSync(scratch, { force: true });

  const db = new Database(scratch);
  try {
    // page_size must be set before the first table exists.
    db.pragma('page_size = 512');
    db.pragma('journal_mode = DELETE');
    db.exec(schema);
    db.exec('VACUUM');
  } finally {
    db.close();
  }

  fs.renameSync(scratch, target);
  return fs.statSync(target).size;
}

if (require.main === module) {
  const size = build();
  console.log(`wrote ${path.relative(process.cwd(), target)} (${size} bytes)`);
}

module.exports = { build, target };
