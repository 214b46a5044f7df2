#!/usr/bin/env node
/*
 * Draws the demo back end's seed pictures (dev/backend/seed/files/) at the size the app shows them, so none is
 * stretched: vendor photos fill a detail header some 400 px wide, patients' and medicines' pictures smaller
 * tiles, the banner the home's carousel.
 *
 *   node scripts/make_seed_pictures.js
 *
 * Flat shapes only (rendered with resvg), so the files stay a few kilobytes; the report pictures are photos of
 * their own and are left alone. Running it twice gives byte-identical files.
 */
'use strict';

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.resolve(__dirname, '..', 'dev', 'backend', 'seed', 'files');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A head-and-shoulders silhouette on a coloured ground, scaled to `size`. */
function portrait(size, ground, skin, shirt, hair) {
  const s = size / 100;
  const k = (n) => (n * s).toFixed(1);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${ground}"/>` +
      `<path d="M${k(14)} ${k(100)} C${k(14)} ${k(72)} ${k(30)} ${k(62)} ${k(50)} ${k(62)} C${k(70)} ${k(62)} ${k(86)} ${k(72)} ${k(86)} ${k(100)} Z" fill="${shirt}"/>` +
      `<rect x="${k(43)}" y="${k(50)}" width="${k(14)}" height="${k(14)}" fill="${skin}"/>` +
      `<circle cx="${k(50)}" cy="${k(38)}" r="${k(17)}" fill="${skin}"/>` +
      (hair
        ? `<path d="M${k(33)} ${k(36)} C${k(33)} ${k(16)} ${k(67)} ${k(16)} ${k(67)} ${k(36)} C${k(60)} ${k(28)} ${k(42)} ${k(26)} ${k(33)} ${k(36)} Z" fill="${hair}"/>`
        : ''),
  );
}

/** A pharmacy's sign: a white cross on green. */
function pharmacySign(size) {
  const a = size * 0.3;
  const b = size * 0.4;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#2E7D32"/>` +
      `<rect x="${b}" y="${a / 1.5}" width="${size - 2 * b}" height="${size - (2 * a) / 1.5}" rx="${size * 0.03}" fill="#fff"/>` +
      `<rect x="${a / 1.5}" y="${b}" width="${size - (2 * a) / 1.5}" height="${size - 2 * b}" rx="${size * 0.03}" fill="#fff"/>`,
  );
}

/** A medicine: a tablet, a capsule or a bottle on a pale ground. */
function medicine(size, kind, colour) {
  const c = size / 2;
  const shapes = {
    tablet: `<circle cx="${c}" cy="${c}" r="${size * 0.3}" fill="${colour}"/><rect x="${size * 0.22}" y="${c - size * 0.02}" width="${size * 0.56}" height="${size * 0.04}" fill="#fff"/>`,
    capsule: `<rect x="${size * 0.18}" y="${size * 0.38}" width="${size * 0.64}" height="${size * 0.24}" rx="${size * 0.12}" fill="${colour}"/><rect x="${c}" y="${size * 0.38}" width="${size * 0.32}" height="${size * 0.24}" rx="${size * 0.12}" fill="#fff" opacity="0.6"/>`,
    bottle: `<rect x="${size * 0.32}" y="${size * 0.3}" width="${size * 0.36}" height="${size * 0.5}" rx="${size * 0.06}" fill="${colour}"/><rect x="${size * 0.38}" y="${size * 0.18}" width="${size * 0.24}" height="${size * 0.12}" fill="#455A64"/><rect x="${size * 0.36}" y="${size * 0.46}" width="${size * 0.28}" height="${size * 0.16}" fill="#fff"/>`,
  };
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#F1F8F6"/>${shapes[kind]}`);
}

/** The home banner: a calendar page beside a stethoscope's curve. */
function banner(w, h) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#1F7979"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#00B8D4" opacity="0.35"/>` +
      `<rect x="${w * 0.1}" y="${h * 0.22}" width="${h * 0.56}" height="${h * 0.56}" rx="${h * 0.05}" fill="#fff"/>` +
      `<rect x="${w * 0.1}" y="${h * 0.22}" width="${h * 0.56}" height="${h * 0.14}" rx="${h * 0.05}" fill="#64FFDA"/>` +
      `<path d="M${w * 0.55} ${h * 0.25} C${w * 0.55} ${h * 0.8} ${w * 0.75} ${h * 0.8} ${w * 0.75} ${h * 0.45}" fill="none" stroke="#fff" stroke-width="${h * 0.04}" stroke-linecap="round"/>` +
      `<circle cx="${w * 0.75}" cy="${h * 0.42}" r="${h * 0.07}" fill="#fff"/>`,
  );
}

/** A prescription slip: a sheet with a header bar and lines, as a phone photo of one is tall. */
function prescription(w, h) {
  const lines = [0.34, 0.42, 0.5, 0.58, 0.66]
    .map(
      (y, i) =>
        `<rect x="${w * 0.14}" y="${h * y}" width="${w * (i % 2 ? 0.5 : 0.66)}" height="${h * 0.018}" fill="#90A4AE"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#CFD8DC"/><rect x="${w * 0.08}" y="${h * 0.06}" width="${w * 0.84}" height="${h * 0.88}" fill="#fff"/>` +
      `<rect x="${w * 0.08}" y="${h * 0.06}" width="${w * 0.84}" height="${h * 0.14}" fill="#1F7979"/>${lines}`,
  );
}

const VENDOR = 400;
const PERSON = 240;
const PICTURES = {
  'doctors/mara.png': portrait(VENDOR, '#B2EBF2', '#E0AC69', '#FFFFFF', '#5D4037'),
  'doctors/ivo.png': portrait(VENDOR, '#C5CAE9', '#F1C27D', '#FFFFFF', '#212121'),
  'doctors/sina.png': portrait(VENDOR, '#FFE0B2', '#8D5524', '#FFFFFF', '#1B1B1B'),
  'doctors/teo.png': portrait(VENDOR, '#DCEDC8', '#FFDBAC', '#FFFFFF', '#C9A227'),
  'doctors/user.png': portrait(VENDOR, '#ECEFF1', '#B0BEC5', '#90A4AE'),
  'doctors/greenleaf.png': pharmacySign(VENDOR),
  'profile/ada.png': portrait(PERSON, '#F8BBD0', '#F1C27D', '#7B1FA2', '#6D4C41'),
  'profile/omar.png': portrait(PERSON, '#BBDEFB', '#C68642', '#1565C0', '#212121'),
  'profile/lena.png': portrait(PERSON, '#FFF9C4', '#FFDBAC', '#EF6C00', '#E6BE8A'),
  'profile/profile.png': portrait(PERSON, '#ECEFF1', '#B0BEC5', '#90A4AE'),
  'pharmacymedicine/paracetamol.png': medicine(PERSON, 'tablet', '#ECEFF1'),
  'pharmacymedicine/ibuprofen.png': medicine(PERSON, 'capsule', '#E53935'),
  'pharmacymedicine/vitamin_c.png': medicine(PERSON, 'bottle', '#FB8C00'),
  'banner/banner1.png': banner(800, 400),
  'orderprescription/rx_demo.png': prescription(600, 800),
};

for (const [rel, drawing] of Object.entries(PICTURES)) {
  const png = new Resvg(drawing, { font: { loadSystemFonts: false } }).render().asPng();
  fs.writeFileSync(path.join(OUT, rel), png);
  console.log(`${rel} ${png.length} bytes`);
}
