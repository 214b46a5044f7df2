#!/usr/bin/env node
/*
 * Draws the app's own image assets as SVG and writes them under assets/.
 *
 *   node scripts/make_assets.js
 *
 * Every picture is plain SVG built here; PNGs are rendered with resvg and the
 * two JPEG backgrounds go through the small baseline encoder at the bottom of
 * this file, so no other image tooling is needed. Output is deterministic:
 * running the script twice gives byte-identical files.
 */
'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Resvg } = require('@resvg/resvg-js');

/**
 * Resolved from the script's own folder rather than the working directory, so the output lands in
 * the same place wherever the command is started from.
 */
const ROOT = path.resolve(__dirname, '..');

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------

const C = {
  dark: '#052121',
  teal: '#1F7979',
  cyan: '#00B8D4',
  cyanBright: '#18FFFF',
  mint: '#64FFDA',
  grey: '#9E9E9E',
  greyDark: '#757575',
  greyMid: '#BDBDBD',
  greyLine: '#E0E0E0',
  light: '#EEEEEE',
  white: '#FFFFFF',
  amber: '#FFC107',
  red: '#F44336',
  green: '#007A55',
};

// ---------------------------------------------------------------------------
// SVG helpers
// ---------------------------------------------------------------------------

function doc(w, h, body, { viewBox, defs } = {}) {
  // The size and the coordinate system are separate: `w` and `h` set the pixels, the viewBox sets
  // the units the body is drawn in. A 96-pixel icon with the viewBox `0 0 24 24` therefore has 4
  // pixels to a unit. Without a viewBox one unit is one pixel.
  const vb = viewBox || `0 0 ${w} ${h}`;
  // `body` and `defs` go in as raw markup with no escaping, so callers must pass well-formed SVG.
  // Ids such as `bg` or `sel` are scoped to the one document returned here, which is why several
  // drawings can reuse the same id.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Linear gradient; by default bottom-left -> top-right like the brand gradient. */
function grad(id, from, to, { x1 = 0, y1 = 1, x2 = 1, y2 = 0, user = false } = {}) {
  // By default the coordinates are fractions of each painted shape's own bounding box, so every
  // shape gets the full sweep. With `user` they are drawing units, and one sweep runs across all
  // the shapes that share it. Stroked glyphs need the second form: a straight horizontal line such
  // as the calendar's `M3.5 10 H20.5` has a box of zero height, on which a bounding-box gradient
  // does not paint.
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/**
 * Fades one colour from `opacity` in the middle to nothing at the edge. The coordinates are
 * fractions of the shape's box, so on a circle the fade reaches zero exactly at the rim and the
 * glow shows no outline.
 */
function radial(id, color, opacity) {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

/**
 * The dark-to-teal sweep in bounding-box coordinates; the caller picks the id and must refer to
 * that same id in its fill.
 */
const brandGrad = (id) => grad(id, C.dark, C.teal);

/** Stroked group in the 24-unit icon grid. */
function strokeG(color, width, body, extra = '') {
  // The group sets no fill and one stroke for everything inside, so a glyph that wants a solid dot
  // has to override both on its own element, as the calendar's dots do with `fill` and
  // `stroke="none"`. `extra` is appended straight after an attribute, so it must begin with a
  // space.
  return (
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" ` +
    `stroke-linejoin="round"${extra}>${body}</g>`
  );
}

/** Place 24-grid artwork at (x, y) scaled to `size`. */
function place(x, y, size, body) {
  // The scale applies to line widths as well as to positions. `place(4, 4, 16, …)` scales by 16 /
  // 24, so the artwork covers 4 to 20 and a stroke of 2.2 comes out about 1.47 wide.
  const s = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}

/**
 * Three decimals keep floating-point residue from sines and cosines, such as 12.000000000000002,
 * out of the markup.
 */
function round(n) {
  return Math.round(n * 1000) / 1000;
}

/**
 * Walks ten corners in steps of 36 degrees, taking the outer radius on even steps and the inner
 * one on odd steps. The start angle of -90 degrees points up because y grows downwards in SVG. For
 * `starPoints(12, 12.6, 10, 4.3)` the first corner is 12,2.6 and the second 14.527,9.121. The
 * result is ready for a `points` attribute.
 */
function starPoints(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/**
 * Returns the corners as number pairs, not as a string, because the football reads single corners
 * to draw its seams. `startDeg` is in degrees and gives the direction of the first corner; -90 is
 * straight up.
 */
function polygonPoints(cx, cy, r, n, startDeg) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = ((startDeg + (360 * i) / n) * Math.PI) / 180;
    pts.push([round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))]);
  }
  return pts;
}

// ---------------------------------------------------------------------------
// Glyphs (24 x 24 grid). Each takes the stroke/fill colour to draw with.
// ---------------------------------------------------------------------------

const glyph = {
  // Entries return bare shapes without colour or line width; those come from the `strokeG` group
  // they are wrapped in. An entry that takes `c` has solid dots which cannot inherit the group's
  // `fill="none"`, so the same colour must be passed to the glyph and to the group.
  home: () =>
    '<path d="M3.5 11 L12 4 L20.5 11"/>' +
    '<path d="M6 9.6 V19 a1 1 0 0 0 1 1 H17 a1 1 0 0 0 1 -1 V9.6"/>' +
    '<path d="M10 20 V15 a2 2 0 0 1 4 0 V20"/>',
  // `tabIcon` finds this by appending `Tint` to the glyph's name, so renaming one entry of such a
  // pair without the other silently drops the tint. It is a closed outline meant to be filled, not
  // stroked.
  homeTint: () => '<path d="M6 9.6 L12 4.8 L18 9.6 V20 H6 Z"/>',

  // The dots take `c` as their fill. For a selected tab that is `url(#sel)`, so a gradient
  // reference works here as well as a plain colour.
  calendar: (c) =>
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/>' +
    '<path d="M3.5 10 H20.5"/><path d="M8 3 V7 M16 3 V7"/>' +
    [
      [8, 13.6],
      [12, 13.6],
      [16, 13.6],
      [8, 17],
      [12, 17],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${c}" stroke="none"/>`)
      .join(''),
  // Tints the header band alone, above the rule at y = 10, so the date dots stay on a clear
  // ground.
  calendarTint: () => '<rect x="3.5" y="5" width="17" height="5" rx="2"/>',

  search: () => '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.4 15.4 L20.5 20.5"/>',
  searchTint: () => '<circle cx="10.5" cy="10.5" r="6.5"/>',

  person: () =>
    '<circle cx="12" cy="8" r="4"/>' +
    '<path d="M4.5 20.5 C4.5 16.3 7.9 13.7 12 13.7 C16.1 13.7 19.5 16.3 19.5 20.5 Z"/>',
  // The same outline as `person`, kept as its own entry because the tint is looked up by name. A
  // change to the figure has to be made in both, or the tint will show outside the lines.
  personTint: () =>
    '<circle cx="12" cy="8" r="4"/>' +
    '<path d="M4.5 20.5 C4.5 16.3 7.9 13.7 12 13.7 C16.1 13.7 19.5 16.3 19.5 20.5 Z"/>',

  // Speech bubble whose tail is part of the one path, so the tint, which repeats the path, fills
  // the tail as well.
  chat: (c) =>
    '<path d="M6.5 4 H17.5 A2.5 2.5 0 0 1 20 6.5 V13.5 A2.5 2.5 0 0 1 17.5 16 H10.5 L6.5 19.5 V16 ' +
    'A2.5 2.5 0 0 1 4 13.5 V6.5 A2.5 2.5 0 0 1 6.5 4 Z"/>' +
    [8.3, 12, 15.7].map((x) => `<circle cx="${x}" cy="10" r="1.15" fill="${c}" stroke="none"/>`).join(''),
  chatTint: () =>
    '<path d="M6.5 4 H17.5 A2.5 2.5 0 0 1 20 6.5 V13.5 A2.5 2.5 0 0 1 17.5 16 H10.5 L6.5 19.5 V16 ' +
    'A2.5 2.5 0 0 1 4 13.5 V6.5 A2.5 2.5 0 0 1 6.5 4 Z"/>',

  userCircle: () =>
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="10" r="3"/>' +
    '<path d="M6.3 18.4 C7.5 16.2 9.5 15 12 15 C14.5 15 16.5 16.2 17.7 18.4"/>',
  userCircleTint: () => '<circle cx="12" cy="12" r="9"/>',

  clock: () => '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.3 V12 L15.2 14.2"/>',

  pencil: () =>
    '<path d="M4.2 19.8 L5 15.7 L15.5 5.2 a2.2 2.2 0 0 1 3.1 0 l0.2 0.2 a2.2 2.2 0 0 1 0 3.1 L8.3 19 Z"/>' +
    '<path d="M13.4 7.3 L16.7 10.6"/>',

  trash: () =>
    '<path d="M4.5 7 H19.5"/>' +
    '<path d="M9.5 7 V5 a1 1 0 0 1 1 -1 h3 a1 1 0 0 1 1 1 V7"/>' +
    '<path d="M6.5 7 L7.4 18.9 a1.6 1.6 0 0 0 1.6 1.5 h6 a1.6 1.6 0 0 0 1.6 -1.5 L17.5 7"/>' +
    '<path d="M10.2 11 V16.4 M13.8 11 V16.4"/>',

  chevronDown: () => '<path d="M6 9.5 L12 15.5 L18 9.5"/>',
  chevronRight: () => '<path d="M9 5 L16 12 L9 19"/>',
  cross: () => '<path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"/>',
  check: () => '<path d="M7 12.4 L10.4 15.8 L17 8.6"/>',
  plus: () => '<path d="M12 6.5 V17.5 M6.5 12 H17.5"/>',
  minus: () => '<path d="M6.5 12 H17.5"/>',

  envelope: () => '<rect x="3.5" y="6" width="17" height="12" rx="2"/><path d="M4.5 7.2 L12 12.8 L19.5 7.2"/>',

  cart: (c) =>
    '<path d="M2.8 4 H5.4 L7.7 15 H17.8 L20 7.6 H6.5"/>' +
    `<circle cx="9.2" cy="19" r="1.5" fill="${c}" stroke="none"/>` +
    `<circle cx="16.6" cy="19" r="1.5" fill="${c}" stroke="none"/>`,
};

/** Phone handset, filled, 24 grid. */
function phoneShape(c) {
  // Carries its own fill, unlike the stroked glyphs, so it goes into `circleButton` directly and
  // not through `strokeG`.
  return (
    `<path fill="${c}" d="M7.4 3.8 C8 3.6 8.6 3.9 8.9 4.5 L10.4 7.9 C10.6 8.5 10.5 9.1 10 9.5 L8.7 10.6 ` +
    'C9.6 12.5 11.3 14.3 13.3 15.3 L14.4 14 C14.8 13.5 15.5 13.4 16 13.6 L19.5 15.1 ' +
    'C20.1 15.4 20.4 16 20.2 16.6 L19.6 18.7 C19.4 19.4 18.8 19.9 18 19.9 ' +
    'C10.4 19.5 4.5 13.6 4.1 6 C4.1 5.2 4.6 4.6 5.3 4.4 Z"/>'
  );
}

// ---------------------------------------------------------------------------
// Icon builders
// ---------------------------------------------------------------------------

/** A stroked 24-grid glyph as a square icon of `size` pixels. */
function strokeIcon(size, body, color, width = 2) {
  // `color` reaches the strokes only. For a glyph with solid dots the caller passes the colour a
  // second time, as in `strokeIcon(96, glyph.calendar(C.cyan), C.cyan, 2)`; otherwise dots and
  // lines would differ.
  return doc(size, size, strokeG(color, width, body), { viewBox: '0 0 24 24' });
}

/** Tab icon: selected in teal->cyan with a soft tint, unselected in grey. */
function tabIcon(name, selected) {
  const size = 72;
  // Undefined for a glyph that has no tint entry, in which case the selected icon is drawn with
  // its lines alone.
  const tintFn = glyph[`${name}Tint`];
  if (!selected) {
    return strokeIcon(size, glyph[name](C.grey), C.grey, 2);
  }
  // Set in the 24-unit grid so that the tint and all the strokes share one diagonal sweep from the
  // lower left to the upper right. With bounding-box coordinates each path would restart the
  // sweep, and the glyphs' straight lines would not paint.
  const defs = grad('sel', C.teal, C.cyan, { x1: 3, y1: 21, x2: 21, y2: 3, user: true });
  const tint = tintFn ? `<g fill="url(#sel)" opacity="0.22">${tintFn()}</g>` : '';
  // The tint goes first so the strokes lie over it. The gradient reference is given twice, once to
  // the group and once to the glyph for its solid dots.
  const body = tint + strokeG('url(#sel)', 2.2, glyph[name]('url(#sel)'));
  return doc(size, size, body, { viewBox: '0 0 24 24', defs });
}

/** A white glyph on a filled circle (round action buttons and badges). */
function circleButton(size, fill, glyphBody, { ring, defs = '', glyphScale = 0.55 } = {}) {
  // The circle fills the 24-unit viewBox. The glyph's box is centred in it: at the default scale
  // of 0.55 it is 13.2 units wide and starts at 5.4 on both axes.
  const r = 12;
  const inner = 24 * glyphScale;
  const off = (24 - inner) / 2;
  // A stroke straddles its path, so the ring sits at radius 11.4: half of the 1.2 width then ends
  // exactly at 12, the edge of the picture. At radius 12 the outer half would be cut off. The
  // filled disc shrinks to the same 11.4 when there is a ring, so its edge is hidden beneath the
  // middle of the stroke.
  const ringMarkup = ring
    ? `<circle cx="12" cy="12" r="${r - 0.6}" fill="none" stroke="${ring}" stroke-width="1.2"/>`
    : '';
  return doc(
    size,
    size,
    `<circle cx="12" cy="12" r="${ringMarkup ? r - 0.6 : r}" fill="${fill}"/>${ringMarkup}` +
      place(off, off, inner, glyphBody),
    { viewBox: '0 0 24 24', defs },
  );
}

// ---------------------------------------------------------------------------
// Sport tiles (1.png .. 9.png), 24 grid, cyan line art with mint accents
// ---------------------------------------------------------------------------

function sportIcon(kind) {
  // The body assembled below is wrapped in a stroked group of this line colour with no fill. A
  // shape without attributes of its own is therefore a cyan outline, and accents and washes
  // override `stroke` or `fill` themselves.
  const line = C.cyan;
  const accent = C.mint;
  const w = 1.6;
  let body = '';
  switch (kind) {
    case 'football': {
      // centre patch with seams out to the five patches that the rim cuts off
      const pent = polygonPoints(12, 12, 3.4, 5, -90);
      // Joins corner pairs into the text of a `points` attribute; used for the centre patch and
      // for the five outer ones.
      const pts = (list) => list.map((p) => p.join(',')).join(' ');
      const rim = pent
        .map((p, i) => {
          // The same angle at which corner `i` of the centre patch lies, so the outer patch sits
          // straight out from it. The outer centre is 9.4 from the middle with radius 3.1, and
          // turning it by 180 degrees makes its first corner point inwards. That corner is then
          // 6.3 from the middle, and the seam runs from 3.4 to 6.3 along one ray.
          const a = -90 + i * 72;
          const rad = (a * Math.PI) / 180;
          const cx = round(12 + 9.4 * Math.cos(rad));
          const cy = round(12 + 9.4 * Math.sin(rad));
          const inner = polygonPoints(cx, cy, 3.1, 5, a + 180);
          const tip = inner[0];
          return (
            `<path d="M${p[0]} ${p[1]} L${tip[0]} ${tip[1]}"/>` +
            `<polygon points="${pts(inner)}" fill="${accent}" stroke="${accent}"/>`
          );
        })
        .join('');
      // The outer patches reach past the ball's radius of 9, so they are clipped to the circle,
      // and the outline is drawn last to cover the cut edges. The clip path sits in the body
      // rather than in `defs`, so it travels along when the home banner lifts this artwork out of
      // its document.
      body =
        `<clipPath id="ball"><circle cx="12" cy="12" r="9"/></clipPath>` +
        `<circle cx="12" cy="12" r="9" fill="${line}" fill-opacity="0.12"/>` +
        `<g clip-path="url(#ball)">${rim}</g>` +
        `<polygon points="${pts(pent)}" fill="${accent}" stroke="${accent}"/>` +
        '<circle cx="12" cy="12" r="9"/>';
      break;
    }
    case 'basketball':
      body =
        `<circle cx="12" cy="12" r="9" fill="${line}" fill-opacity="0.12"/>` +
        '<circle cx="12" cy="12" r="9"/><path d="M12 3 V21 M3 12 H21"/>' +
        `<path d="M6 5.3 C9.2 8.6 9.2 15.4 6 18.7" stroke="${accent}"/>` +
        `<path d="M18 5.3 C14.8 8.6 14.8 15.4 18 18.7" stroke="${accent}"/>`;
      break;
    case 'tennis':
      // The racket is drawn upright and the whole group is turned 45 degrees anticlockwise, which
      // puts the head at the upper left and the handle at the lower right. The ball stays outside
      // the group, so its coordinates are those of the finished picture.
      body =
        '<g transform="rotate(-45 10 10)">' +
        `<ellipse cx="10" cy="9" rx="5" ry="6.3" fill="${line}" fill-opacity="0.12"/>` +
        '<ellipse cx="10" cy="9" rx="5" ry="6.3"/>' +
        `<path d="M7.5 4.4 V13.6 M10 2.8 V15.2 M12.5 4.4 V13.6 M5.4 6.5 H14.6 M5 9 H15 M5.4 11.5 H14.6" stroke-width="0.7" stroke="${line}" stroke-opacity="0.8"/>` +
        '<path d="M10 15.3 V17.2"/>' +
        `<rect x="8.9" y="17.2" width="2.2" height="5.6" rx="1.1" fill="${line}"/>` +
        '</g>' +
        `<circle cx="18.6" cy="5.4" r="2.4" fill="${accent}" stroke="none"/>`;
      break;
    case 'boxing':
      body =
        `<path d="M8 15 V8 a5 5 0 0 1 5 -5 h1 a5 5 0 0 1 5 5 v3.6 a4 4 0 0 1 -2.2 3.4 V15 Z" fill="${line}" fill-opacity="0.12"/>` +
        '<path d="M8 15 V8 a5 5 0 0 1 5 -5 h1 a5 5 0 0 1 5 5 v3.6 a4 4 0 0 1 -2.2 3.4 V15 Z"/>' +
        '<path d="M8 9.5 H6.8 a2.3 2.3 0 0 0 -2.3 2.3 v0.2 a3 3 0 0 0 3 3 H8"/>' +
        `<rect x="7.6" y="15.6" width="10" height="5.4" rx="1.3" fill="${accent}" stroke="${accent}"/>` +
        '<path d="M11 9.5 H15.5"/>';
      break;
    case 'volleyball':
      // One pair of seams is drawn and repeated at 0, 120 and 240 degrees about the centre.
      // Changing the pair changes all three panels together.
      body =
        `<circle cx="12" cy="12" r="9" fill="${line}" fill-opacity="0.12"/>` +
        '<circle cx="12" cy="12" r="9"/>' +
        [0, 120, 240]
          .map(
            (a) =>
              `<g transform="rotate(${a} 12 12)">` +
              '<path d="M12 12 C12.6 8.2 11.6 5.4 9.2 3.5"/>' +
              `<path d="M15.3 3.6 C16.4 6.6 16.2 9.6 14.8 12.3" stroke="${accent}"/></g>`,
          )
          .join('');
      break;
    case 'athletics':
      body =
        `<rect x="2.5" y="6" width="19" height="12" rx="6" fill="${line}" fill-opacity="0.12"/>` +
        '<rect x="2.5" y="6" width="19" height="12" rx="6"/>' +
        `<rect x="5.6" y="9.1" width="12.8" height="5.8" rx="2.9" stroke="${accent}"/>` +
        `<path d="M12 14.9 V18" stroke="${C.white}" stroke-width="1.1"/>` +
        `<path d="M12 6 V9.1" stroke="${C.white}" stroke-width="1.1"/>` +
        '<path d="M12 14.9 V18 M12 6 V9.1" stroke-dasharray="1 1" stroke-linecap="butt"/>';
      break;
    case 'swimming':
      // In the wave paths each `t` mirrors the previous control point, so the humps alternate up
      // and down from a single `q`. Four steps of 4.75 take the line from 2.5 to 21.5, which
      // leaves equal margins of 2.5 on both sides.
      body =
        `<circle cx="16.8" cy="7.2" r="2.3" fill="${accent}" stroke="none"/>` +
        '<path d="M4.2 12.6 L9.6 8.8 L13.6 12.4"/>' +
        '<path d="M2.5 16 q2.4 -2 4.75 0 t4.75 0 t4.75 0 t4.75 0"/>' +
        `<path d="M2.5 19.8 q2.4 -2 4.75 0 t4.75 0 t4.75 0 t4.75 0" stroke="${accent}"/>`;
      break;
    case 'workout':
      body =
        '<path d="M7.5 12 H16.5"/>' +
        `<rect x="4.6" y="7" width="3" height="10" rx="1.1" fill="${line}" fill-opacity="0.25"/>` +
        `<rect x="16.4" y="7" width="3" height="10" rx="1.1" fill="${line}" fill-opacity="0.25"/>` +
        `<rect x="2" y="9.3" width="2.6" height="5.4" rx="1" fill="${accent}" stroke="${accent}"/>` +
        `<rect x="19.4" y="9.3" width="2.6" height="5.4" rx="1" fill="${accent}" stroke="${accent}"/>`;
      break;
    // Catches every name without a case of its own, so a misspelt sport yields this picture and no
    // error.
    default: // others
      body =
        `<rect x="3.8" y="3.8" width="7" height="7" rx="2" fill="${line}" fill-opacity="0.12"/>` +
        '<rect x="3.8" y="3.8" width="7" height="7" rx="2"/>' +
        `<rect x="13.2" y="3.8" width="7" height="7" rx="2" fill="${line}" fill-opacity="0.12"/>` +
        '<rect x="13.2" y="3.8" width="7" height="7" rx="2"/>' +
        `<rect x="3.8" y="13.2" width="7" height="7" rx="2" fill="${line}" fill-opacity="0.12"/>` +
        '<rect x="3.8" y="13.2" width="7" height="7" rx="2"/>' +
        `<circle cx="16.7" cy="16.7" r="3.6" fill="${accent}" stroke="${accent}"/>`;
  }
  // At 150 pixels for 24 units a line of 1.6 is 10 pixels wide. No `defs` are passed, which the
  // home banner depends on when it strips the outer tag and keeps only the contents.
  return doc(150, 150, strokeG(line, w, body), { viewBox: '0 0 24 24' });
}

// ---------------------------------------------------------------------------
// Logo mark: a map pin holding a booking tick
// ---------------------------------------------------------------------------

/** The pin mark inside a 100-unit box. */
function pinMark(pinFill, tickColor) {
  // The tip is at (50, 92) and the round head is centred at (50, 39) with radius 30. Only two
  // colours are taken, so the mark needs no gradient definitions from the document it is placed
  // in.
  return (
    `<path d="M50 92 C50 92 20 61 20 39 A30 30 0 0 1 80 39 C80 61 50 92 50 92 Z" fill="${pinFill}"/>` +
    `<path d="M36.5 39.5 L46 49 L64 30.5" fill="none" stroke="${tickColor}" stroke-width="8" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>'
  );
}

/** Rounded-square logo (splash icon, login picture), drawn in a 100 box. */
function logoTile() {
  // Definitions and artwork come back separately because the tile is nested in larger drawings
  // under a transform. Whoever places `body` must also add `defs` to its document, or the
  // references to `tile` and `shine` point at nothing. The ids are fixed, so the surrounding
  // drawing must not use them for something else.
  const defs =
    grad('tile', C.teal, C.cyan) +
    '<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${C.white}" stop-opacity="1"/>` +
    `<stop offset="0.55" stop-color="${C.white}" stop-opacity="0"/></linearGradient>`;
  // Painted from back to front: the gradient tile, a white shine over it, a shadow, the pin, and
  // the mint dot. The pin is scaled by 0.7 and moved by (15, 12), so its tip lands at (50, 76.4),
  // just above the shadow centred at y = 83.
  const body =
    '<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#tile)"/>' +
    '<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#shine)" opacity="0.14"/>' +
    `<ellipse cx="50" cy="83" rx="14" ry="3.6" fill="${C.dark}" opacity="0.25"/>` +
    `<g transform="translate(15 12) scale(0.7)">${pinMark(C.white, C.teal)}</g>` +
    `<circle cx="74" cy="26" r="5" fill="${C.mint}"/>`;
  return { defs, body };
}

// ---------------------------------------------------------------------------
// Full-screen backgrounds
// ---------------------------------------------------------------------------

function gradientBackground(w, h, decor) {
  // Defines `bg`, `glowC` and `glowM` for the decoration as well as for the base. A `decor`
  // callback returns markup that refers to these ids and gets the size, so it can place things by
  // proportion.
  const defs = brandGrad('bg') + radial('glowC', C.cyan, 0.22) + radial('glowM', C.mint, 0.12);
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  if (decor) body += decor(w, h);
  return doc(w, h, body, { defs });
}

/**
 * Positions are fractions of the width and height, but every radius is a fraction of the width
 * alone, so the rings keep their proportion to the width when the height changes. The markup
 * refers to `glowC` and `glowM`, which the calling document must define.
 */
function softRings(w, h) {
  return (
    `<circle cx="${w * 0.95}" cy="${h * 0.08}" r="${w * 0.55}" fill="url(#glowC)"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 0.92}" r="${w * 0.5}" fill="url(#glowM)"/>` +
    `<circle cx="${w * 0.95}" cy="${h * 0.08}" r="${w * 0.34}" fill="none" stroke="${C.white}" stroke-opacity="0.06" stroke-width="${w * 0.012}"/>` +
    `<circle cx="${w * 0.95}" cy="${h * 0.08}" r="${w * 0.46}" fill="none" stroke="${C.white}" stroke-opacity="0.04" stroke-width="${w * 0.008}"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 0.92}" r="${w * 0.3}" fill="none" stroke="${C.cyanBright}" stroke-opacity="0.07" stroke-width="${w * 0.01}"/>`
  );
}

function splashBackground() {
  return gradientBackground(1080, 1920, softRings);
}

function onboardingBackground() {
  // The waves are closed along the bottom and top edges by `V` and `H`, so their fills reach the
  // border without a gap. Like the soft rings, this decoration relies on the glows that
  // `gradientBackground` defines.
  return gradientBackground(1080, 1920, (w, h) =>
    [
      `<circle cx="${w * 0.9}" cy="${h * 0.16}" r="${w * 0.42}" fill="url(#glowC)"/>`,
      `<circle cx="${w * 0.12}" cy="${h * 0.8}" r="${w * 0.5}" fill="url(#glowM)"/>`,
      `<path d="M0 ${h * 0.86} C${w * 0.3} ${h * 0.8} ${w * 0.6} ${h * 0.94} ${w} ${h * 0.84} V${h} H0 Z" fill="${C.dark}" opacity="0.35"/>`,
      `<path d="M0 ${h * 0.12} C${w * 0.35} ${h * 0.05} ${w * 0.65} ${h * 0.17} ${w} ${h * 0.08} V0 H0 Z" fill="${C.white}" opacity="0.04"/>`,
    ].join(''),
  );
}

function welcomeBackground() {
  const w = 1080;
  const h = 1920;
  const tile = logoTile();
  const size = 300;
  // The tile is drawn in a 100-unit box, so a size of 300 means a scale of 3. The translation then
  // centres it: (1080 - 300) / 2 = 390 across and (1920 - 300) / 2 = 810 down, in the middle of
  // the two rings.
  const scale = size / 100;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    softRings(w, h) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="330" fill="none" stroke="${C.white}" stroke-opacity="0.08" stroke-width="3"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="430" fill="none" stroke="${C.white}" stroke-opacity="0.05" stroke-width="3"/>` +
    `<g transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${scale})">${tile.body}</g>`;
  return doc(w, h, body, {
    defs: brandGrad('bg') + radial('glowC', C.cyan, 0.22) + radial('glowM', C.mint, 0.12) + tile.defs,
  });
}

/** Header strip behind the profile row of the more screen (shown darkened). */
function moreHeaderBackground() {
  const w = 1200;
  const h = 400;
  // The four rings widen as they fade: radii 120, 190, 260 and 330 with opacities 0.09, 0.072,
  // 0.054 and 0.036. A further step would still be visible at 0.018, but a sixth ring would reach
  // zero.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="1080" cy="40" r="380" fill="url(#glowC)"/>` +
    `<circle cx="120" cy="420" r="300" fill="url(#glowM)"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<circle cx="1060" cy="60" r="${120 + i * 70}" fill="none" stroke="${C.white}" stroke-opacity="${0.09 - i * 0.018}" stroke-width="6"/>`,
      )
      .join('') +
    `<path d="M0 330 C300 270 600 380 1200 300 V400 H0 Z" fill="${C.dark}" opacity="0.35"/>`;
  return doc(w, h, body, {
    defs: brandGrad('bg') + radial('glowC', C.cyan, 0.3) + radial('glowM', C.mint, 0.15),
  });
}

/** Light backdrop of one speciality cell; the text on it is black. */
function specialityBackground() {
  const s = 400;
  // The tints stay at an opacity of 0.14 or less over white, which keeps the ground light enough
  // for black text. Stronger values would work against that contrast.
  const body =
    `<rect width="${s}" height="${s}" fill="${C.white}"/>` +
    `<circle cx="360" cy="40" r="150" fill="${C.cyan}" opacity="0.10"/>` +
    `<circle cx="380" cy="20" r="90" fill="${C.mint}" opacity="0.14"/>` +
    `<path d="M0 330 C110 300 220 370 400 320 V400 H0 Z" fill="${C.teal}" opacity="0.07"/>` +
    `<path d="M0 360 C140 340 250 395 400 360 V400 H0 Z" fill="${C.cyan}" opacity="0.08"/>`;
  return doc(s, s, body);
}

// ---------------------------------------------------------------------------
// Banners and placeholders
// ---------------------------------------------------------------------------

function homeBanner() {
  const w = 1200;
  const h = 600;
  // Nests a finished sport icon by removing its outer `svg` tag. The viewBox goes with the tag, so
  // the scale is worked out from the 24-unit grid again: a radius of 130 gives 260 / 24, about
  // 10.83. The translation puts the centre of the grid at (x, y).
  const ball = (x, y, r, kind) =>
    `<g transform="translate(${x - r} ${y - r}) scale(${(2 * r) / 24})" opacity="0.95">` +
    sportIcon(kind)
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '') +
    '</g>';
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="930" cy="250" r="420" fill="url(#glowC)"/>` +
    `<g fill="none" stroke="${C.white}" stroke-opacity="0.08" stroke-width="6">` +
    '<rect x="40" y="40" width="1120" height="520" rx="10"/><path d="M600 40 V560"/>' +
    '<circle cx="600" cy="300" r="90"/><rect x="40" y="170" width="130" height="260"/>' +
    '<rect x="1030" y="170" width="130" height="260"/></g>' +
    `<circle cx="930" cy="300" r="230" fill="${C.white}" opacity="0.06"/>` +
    `<circle cx="930" cy="300" r="170" fill="${C.white}" opacity="0.06"/>` +
    ball(930, 300, 130, 'football') +
    ball(720, 150, 62, 'tennis') +
    ball(1110, 500, 70, 'basketball') +
    ball(1120, 110, 44, 'volleyball') +
    // left: the app's pin mark on a glowing disc
    `<circle cx="270" cy="300" r="190" fill="${C.white}" opacity="0.05"/>` +
    `<circle cx="270" cy="300" r="140" fill="${C.white}" opacity="0.06"/>` +
    `<g transform="translate(150 180) scale(2.4)">${logoTile().body}</g>` +
    `<path d="M480 300 H760" stroke="${C.mint}" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 22"/>` +
    `<rect x="0" y="560" width="${w}" height="40" fill="${C.dark}" opacity="0.25"/>`;
  // The logo's definitions are appended here because its body is placed in the drawing above. Each
  // call to `logoTile` returns the same strings, so calling it twice is harmless.
  return doc(w, h, body, { defs: brandGrad('bg') + radial('glowC', C.cyan, 0.35) + logoTile().defs });
}

/** Neutral picture glyph on light grey, for a banner that is still loading. */
function sliderPlaceholder(broken) {
  const w = 1280;
  const h = 720;
  const g = C.greyMid;
  const cx = w / 2;
  const cy = h / 2;
  // Everything is placed relative to the centre, (640, 360), so a change of the canvas size keeps
  // the picture in the middle.
  let pic =
    `<rect x="${cx - 130}" y="${cy - 100}" width="260" height="200" rx="26" fill="none" stroke="${g}" stroke-width="14"/>` +
    `<circle cx="${cx + 52}" cy="${cy - 34}" r="24" fill="${g}"/>` +
    `<path d="M${cx - 110} ${cy + 78} L${cx - 40} ${cy - 6} L${cx + 12} ${cy + 50} L${cx + 48} ${cy + 16} L${cx + 110} ${cy + 78} Z" fill="${g}"/>`;
  // The error version wraps the same picture in a lighter group and adds a badge with an
  // exclamation mark at its lower right corner. Reusing the markup keeps both states aligned when
  // one replaces the other.
  if (broken) {
    pic =
      `<g opacity="0.7">${pic}</g>` +
      `<circle cx="${cx + 130}" cy="${cy + 100}" r="56" fill="${C.grey}"/>` +
      `<path d="M${cx + 130} ${cy + 70} V${cy + 106}" stroke="${C.white}" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="${cx + 130}" cy="${cy + 130}" r="8" fill="${C.white}"/>`;
  }
  return doc(w, h, `<rect width="${w}" height="${h}" fill="${C.light}"/>${pic}`);
}

function medicinePlaceholder() {
  // The capsule is drawn lying flat as two halves that meet at x = 12, then the group is turned by
  // 45 degrees about the centre. The small round tablet is outside the group and is not turned.
  const body =
    '<g transform="rotate(-45 12 12)">' +
    `<path d="M12 4.5 H8.75 a4.25 4.25 0 0 0 0 8.5 H12 Z" transform="translate(0 -0.75)" fill="${C.greyMid}"/>` +
    `<path d="M12 4.5 H15.25 a4.25 4.25 0 0 1 0 8.5 H12 Z" transform="translate(0 -0.75)" fill="${C.grey}"/>` +
    `<path d="M7.5 6.6 H10.5" transform="translate(0 -0.75)" stroke="${C.white}" stroke-width="1" stroke-linecap="round" opacity="0.8"/>` +
    '</g>' +
    `<circle cx="17.6" cy="17.8" r="2.9" fill="${C.greyMid}"/>` +
    `<path d="M15.7 19.7 L19.5 15.9" stroke="${C.white}" stroke-width="0.9"/>`;
  return doc(192, 192, body, { viewBox: '0 0 24 24' });
}

// ---------------------------------------------------------------------------
// Avatars
// ---------------------------------------------------------------------------

function avatar(kind) {
  const s = 256;
  const defs = grad('av', C.teal, C.cyan) + grad('avBg', C.light, C.white);
  // The shoulders end at y = 256, the bottom edge, so the figure looks cropped by the frame
  // instead of floating in it.
  let body =
    `<rect width="${s}" height="${s}" fill="url(#avBg)"/>` +
    `<circle cx="128" cy="100" r="48" fill="url(#av)"/>` +
    `<path d="M40 256 C40 192 80 160 128 160 C176 160 216 192 216 256 Z" fill="url(#av)"/>`;
  // Only `doctor` adds the collar and badge; another value gives the plain figure. The additions
  // are painted over the shoulders, so they must come after them.
  if (kind === 'doctor') {
    // open collar and a small badge with a plus: a professional
    body +=
      `<path d="M104 163 L128 205 L152 163 C144 160 136 159 128 159 C120 159 112 160 104 163 Z" fill="${C.white}"/>` +
      `<path d="M128 205 L120 256 H136 Z" fill="${C.dark}" opacity="0.55"/>` +
      `<rect x="160" y="196" width="30" height="30" rx="7" fill="${C.white}"/>` +
      `<path d="M175 203 V219 M167 211 H183" stroke="${C.teal}" stroke-width="5" stroke-linecap="round"/>`;
  }
  return doc(s, s, body, { defs });
}

// ---------------------------------------------------------------------------
// Illustrations
// ---------------------------------------------------------------------------

/** Shared backdrop of the three onboarding pictures (800 x 600). */
function onboardingFrame(inner, extraDefs = '') {
  const w = 800;
  const h = 600;
  const defs =
    grad('ob', C.teal, C.cyan) + radial('obGlow', C.white, 0.35) + grad('obShade', C.dark, C.teal) + extraDefs;
  // `inner` is painted last, over the backdrop and the shadow on the ground at y = 520. `obShade`
  // is defined for the pictures to use, as the calendar header does, and `extraDefs` brings
  // gradients that a single picture needs, such as the medal's.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#ob)"/>` +
    `<circle cx="400" cy="290" r="300" fill="url(#obGlow)"/>` +
    `<circle cx="400" cy="300" r="210" fill="${C.white}" opacity="0.14"/>` +
    `<circle cx="90" cy="520" r="130" fill="${C.dark}" opacity="0.12"/>` +
    `<circle cx="720" cy="70" r="110" fill="${C.mint}" opacity="0.16"/>` +
    `<ellipse cx="400" cy="520" rx="250" ry="26" fill="${C.dark}" opacity="0.18"/>` +
    inner;
  return doc(w, h, body, { defs });
}

function personFigure(x, y, scale, bodyColor, headColor) {
  // The origin is the middle of the figure's lower edge, so (x, y) is the spot it stands on and
  // scaling leaves that spot in place. At (200, 470) with scale 1.25 the head is centred at y =
  // 392.5 with a radius of 30.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<circle cx="0" cy="-62" r="24" fill="${headColor}"/>` +
    `<path d="M-40 0 C-40 -26 -22 -34 0 -34 C22 -34 40 -26 40 0 Z" fill="${bodyColor}"/>` +
    '</g>'
  );
}

/** a.png: a map pin with people around it. */
function onboardingA() {
  // Order is depth here: ground, shadow, pin, then people in front. The pin's tip is at (50, 108)
  // after its inner shift of -40; scaled by 2.2 and moved by (290, 232) it lands at (400, 469.6),
  // on the shadow at (400, 472). Moving one means moving the other.
  const inner =
    // map patch under the pin
    `<path d="M200 470 L320 430 L470 470 L600 430 L640 500 L520 540 L370 505 L240 545 Z" fill="${C.white}" opacity="0.55"/>` +
    `<path d="M320 430 L370 505 M470 470 L520 540" stroke="${C.teal}" stroke-opacity="0.35" stroke-width="4"/>` +
    `<path d="M230 520 C300 480 360 520 420 490 S540 470 610 480" fill="none" stroke="${C.teal}" stroke-width="6" stroke-dasharray="14 12" stroke-linecap="round"/>` +
    // the pin
    `<ellipse cx="400" cy="472" rx="40" ry="10" fill="${C.dark}" opacity="0.3"/>` +
    `<g transform="translate(290 232) scale(2.2)">` +
    `<path d="M50 148 C50 148 0 96 0 52 A50 50 0 0 1 100 52 C100 96 50 148 50 148 Z" transform="scale(1 1) translate(0 -40)" fill="${C.white}"/>` +
    `<circle cx="50" cy="12" r="22" fill="${C.cyan}"/>` +
    `<circle cx="50" cy="12" r="9" fill="${C.white}"/>` +
    '</g>' +
    // people
    personFigure(200, 470, 1.25, C.dark, C.dark) +
    personFigure(600, 470, 1.25, C.dark, C.dark) +
    personFigure(265, 490, 0.95, C.mint, C.mint) +
    personFigure(540, 490, 0.95, C.mint, C.mint) +
    `<circle cx="176" cy="200" r="10" fill="${C.white}" opacity="0.8"/>` +
    `<circle cx="628" cy="168" r="14" fill="${C.mint}"/>` +
    `<circle cx="660" cy="250" r="7" fill="${C.white}" opacity="0.8"/>`;
  return onboardingFrame(inner);
}

/** b.png: a calendar page with a clock, for picking a time slot. */
function onboardingB() {
  // Five columns at a pitch of 58 and four rows at 52 start at (250, 250), inside the white card
  // that spans 222 to 552 across. The last column ends at 524 and the last row at 442.
  const cells = [];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      const x = 250 + c * 58;
      const y = 250 + r * 52;
      // Counted from zero, so this is the third cell of the second row, at (366, 302). It stays
      // clear of the clock, whose left edge is at x = 468 and which covers part of the last
      // column.
      const chosen = r === 1 && c === 2;
      const fill = chosen ? C.cyan : C.light;
      cells.push(`<rect x="${x}" y="${y}" width="42" height="36" rx="9" fill="${fill}"/>`);
      if (chosen) {
        cells.push(
          `<path d="M${x + 11} ${y + 18} L${x + 18} ${y + 25} L${x + 31} ${y + 11}" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
        );
      }
    }
  }
  // The cells come after the card and before the clock: earlier, the card would hide them, and
  // later they would show on top of the clock face. The two shadows are copies of their shapes
  // moved by a few units.
  const inner =
    // calendar card
    `<rect x="222" y="140" width="330" height="340" rx="28" fill="${C.dark}" opacity="0.2" transform="translate(8 10)"/>` +
    `<rect x="222" y="140" width="330" height="340" rx="28" fill="${C.white}"/>` +
    `<path d="M222 168 a28 28 0 0 1 28 -28 h274 a28 28 0 0 1 28 28 v48 h-330 Z" fill="url(#obShade)"/>` +
    `<rect x="280" y="116" width="16" height="56" rx="8" fill="${C.dark}"/>` +
    `<rect x="478" y="116" width="16" height="56" rx="8" fill="${C.dark}"/>` +
    `<rect x="322" y="178" width="130" height="14" rx="7" fill="${C.white}" opacity="0.8"/>` +
    cells.join('') +
    // clock
    `<circle cx="560" cy="410" r="92" fill="${C.dark}" opacity="0.22" transform="translate(6 8)"/>` +
    `<circle cx="560" cy="410" r="92" fill="${C.white}"/>` +
    `<circle cx="560" cy="410" r="76" fill="none" stroke="${C.teal}" stroke-width="10"/>` +
    [0, 90, 180, 270]
      .map(
        (a) => `<rect x="556" y="344" width="8" height="16" rx="4" fill="${C.teal}" transform="rotate(${a} 560 410)"/>`,
      )
      .join('') +
    `<path d="M560 410 V366 M560 410 L592 428" stroke="${C.dark}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="560" cy="410" r="9" fill="${C.cyan}"/>` +
    // recurring arrows
    `<path d="M170 330 A70 70 0 0 1 210 258" fill="none" stroke="${C.mint}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M196 250 L214 254 L208 272" fill="none" stroke="${C.mint}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="650" cy="180" r="12" fill="${C.white}" opacity="0.85"/>` +
    `<circle cx="150" cy="420" r="8" fill="${C.white}" opacity="0.8"/>`;
  return onboardingFrame(inner);
}

/** c.png: a medal with a star on a ribbon. */
function onboardingC() {
  // A four-pointed star made of quadratic curves that all use the centre as control point, which
  // pulls the sides inwards. `r` is the distance from the centre to each tip.
  const sparkle = (x, y, r, color) =>
    `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${color}"/>`;
  // The ribbon comes first so that the medal covers its lower ends. The star's stroke has the
  // colour of its fill, which adds 4 units all round and rounds the points through
  // `stroke-linejoin`.
  const inner =
    // ribbon
    `<path d="M296 80 H366 L432 246 H362 Z" fill="${C.dark}"/>` +
    `<path d="M504 80 H434 L368 246 H438 Z" fill="${C.mint}"/>` +
    `<path d="M434 80 L401 163 L410 186 L452 80 Z" fill="${C.white}" opacity="0.25"/>` +
    // medal
    `<circle cx="400" cy="350" r="132" fill="${C.dark}" opacity="0.2" transform="translate(8 10)"/>` +
    `<circle cx="400" cy="350" r="132" fill="url(#medal)"/>` +
    `<circle cx="400" cy="350" r="104" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="8"/>` +
    `<polygon points="${starPoints(400, 356, 66, 28)}" fill="${C.white}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M300 290 A110 110 0 0 1 360 236" fill="none" stroke="${C.white}" stroke-opacity="0.6" stroke-width="10" stroke-linecap="round"/>` +
    sparkle(200, 200, 26, C.white) +
    sparkle(610, 250, 34, C.mint) +
    sparkle(630, 450, 18, C.white) +
    sparkle(185, 430, 16, C.mint) +
    `<circle cx="240" cy="310" r="8" fill="${C.white}" opacity="0.8"/>` +
    `<circle cx="570" cy="150" r="10" fill="${C.white}" opacity="0.8"/>`;
  // Handed to the frame as an extra definition, since the medal's fill refers to `medal` and the
  // shared frame does not define it.
  const defs = grad('medal', '#FF9F00', C.amber, { x1: 0, y1: 1, x2: 1, y2: 0 });
  return onboardingFrame(inner, defs);
}

/** Empty state: a calendar page with nothing booked (white card behind it). */
function noAppointment() {
  const w = 480;
  const h = 360;
  // Twelve pale cells, four across at a pitch of 46 and three down at 42. None is marked, which is
  // what makes the page read as empty. The badge with the cross is painted afterwards and overlaps
  // the lower right cells.
  const cells = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      cells.push(`<rect x="${150 + c * 46}" y="${150 + r * 42}" width="32" height="28" rx="7" fill="${C.light}"/>`);
    }
  }
  const body =
    `<ellipse cx="240" cy="322" rx="170" ry="16" fill="${C.light}"/>` +
    `<circle cx="240" cy="180" r="150" fill="${C.cyan}" opacity="0.08"/>` +
    `<rect x="128" y="74" width="224" height="236" rx="22" fill="${C.white}" stroke="${C.greyLine}" stroke-width="3"/>` +
    `<path d="M128 96 a22 22 0 0 1 22 -22 h180 a22 22 0 0 1 22 22 v34 h-224 Z" fill="url(#na)"/>` +
    `<rect x="170" y="54" width="14" height="44" rx="7" fill="${C.dark}"/>` +
    `<rect x="296" y="54" width="14" height="44" rx="7" fill="${C.dark}"/>` +
    cells.join('') +
    `<circle cx="340" cy="262" r="50" fill="${C.white}" stroke="${C.greyLine}" stroke-width="3"/>` +
    `<circle cx="340" cy="262" r="36" fill="${C.cyan}" opacity="0.14"/>` +
    `<path d="M326 248 L354 276 M354 248 L326 276" stroke="${C.teal}" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="92" cy="110" r="9" fill="${C.mint}"/>` +
    `<circle cx="402" cy="92" r="6" fill="${C.cyan}"/>` +
    `<circle cx="80" cy="240" r="5" fill="${C.grey}" opacity="0.6"/>`;
  return doc(w, h, body, { defs: grad('na', C.teal, C.cyan) });
}

/** Empty chat list: two quiet speech bubbles. */
function noChatVector() {
  const w = 480;
  const h = 360;
  // The front bubble is painted after the back one and overlaps its lower left corner. The front
  // has the gradient and dots, the back is an outline with bars for text.
  const body =
    `<ellipse cx="240" cy="326" rx="170" ry="14" fill="${C.light}"/>` +
    `<circle cx="240" cy="180" r="150" fill="${C.cyan}" opacity="0.08"/>` +
    // back bubble
    `<path d="M200 70 H380 a32 32 0 0 1 32 32 V190 a32 32 0 0 1 -32 32 H370 V262 L330 222 H200 a32 32 0 0 1 -32 -32 V102 a32 32 0 0 1 32 -32 Z" fill="${C.white}" stroke="${C.greyLine}" stroke-width="4"/>` +
    `<rect x="206" y="112" width="150" height="16" rx="8" fill="${C.light}"/>` +
    `<rect x="206" y="144" width="110" height="16" rx="8" fill="${C.light}"/>` +
    // front bubble
    `<path d="M100 150 H262 a30 30 0 0 1 30 30 V250 a30 30 0 0 1 -30 30 H152 L110 316 V280 H100 a30 30 0 0 1 -30 -30 V180 a30 30 0 0 1 30 -30 Z" fill="url(#nc)"/>` +
    [136, 181, 226].map((x) => `<circle cx="${x}" cy="215" r="13" fill="${C.white}"/>`).join('') +
    `<circle cx="420" cy="60" r="9" fill="${C.mint}"/>` +
    `<circle cx="60" cy="120" r="6" fill="${C.cyan}"/>`;
  return doc(w, h, body, { defs: grad('nc', C.teal, C.cyan) });
}

/** Forgotten password: a padlock with a key-hole and a mail badge. */
function forgetIcon() {
  const s = 340;
  // The envelope is a bare 24-unit glyph, so it gets its stroke from `strokeG` and its size from
  // the scale of 2. It is then 48 units wide, and moving it to (224, 226) centres it at (248,
  // 250), the middle of the badge.
  const body =
    `<circle cx="170" cy="170" r="160" fill="${C.cyan}" opacity="0.12"/>` +
    `<circle cx="170" cy="170" r="124" fill="${C.cyan}" opacity="0.12"/>` +
    `<path d="M122 152 V118 a48 48 0 0 1 96 0 V152" fill="none" stroke="${C.teal}" stroke-width="20" stroke-linecap="round"/>` +
    `<rect x="94" y="146" width="152" height="124" rx="24" fill="url(#fl)"/>` +
    `<circle cx="170" cy="196" r="16" fill="${C.white}"/>` +
    `<rect x="163" y="200" width="14" height="38" rx="7" fill="${C.white}"/>` +
    `<circle cx="248" cy="250" r="46" fill="${C.white}"/>` +
    `<circle cx="248" cy="250" r="40" fill="${C.mint}"/>` +
    `<g transform="translate(224 226) scale(2)">${strokeG(C.dark, 2, glyph.envelope())}</g>`;
  return doc(s, s, body, { defs: grad('fl', C.teal, C.cyan) });
}

/** Vendor sign-in picture: a vendor with a small shop awning. */
function vendorPicture() {
  const s = 420;
  // Five strips 40 wide run from x = 110 to 310, cyan on even positions and white on odd ones, so
  // both ends are cyan. Each ends in a half circle of radius 20, which gives the scalloped edge.
  const awning = [0, 1, 2, 3, 4]
    .map((i) => `<path d="M${110 + i * 40} 70 h40 v30 a20 20 0 0 1 -40 0 Z" fill="${i % 2 ? C.white : C.cyan}"/>`)
    .join('');
  // The shoulders run down to y = 420 and would stick out of the round backdrop, so they are
  // clipped to `vc`, a circle with the backdrop's centre and radius. If the backdrop moves, the
  // clip path in the definitions has to move with it.
  const body =
    `<circle cx="210" cy="220" r="190" fill="${C.cyan}" opacity="0.12"/>` +
    `<circle cx="210" cy="220" r="150" fill="${C.cyan}" opacity="0.10"/>` +
    `<rect x="104" y="52" width="212" height="22" rx="8" fill="${C.dark}"/>` +
    awning +
    `<circle cx="210" cy="188" r="52" fill="url(#vp)"/>` +
    `<path clip-path="url(#vc)" d="M96 420 C96 306 150 262 210 262 C270 262 324 306 324 420 Z" fill="url(#vp)"/>` +
    `<path d="M184 264 L210 310 L236 264 C228 262 219 261 210 261 C201 261 192 262 184 264 Z" fill="${C.white}"/>` +
    `<rect x="238" y="304" width="46" height="34" rx="8" fill="${C.white}"/>` +
    `<path d="M248 318 H274 M248 328 H266" stroke="${C.teal}" stroke-width="5" stroke-linecap="round"/>` +
    `<polygon points="${starPoints(116, 300, 20, 8.5)}" fill="${C.amber}"/>` +
    `<circle cx="330" cy="150" r="10" fill="${C.mint}"/>`;
  return doc(s, s, body, {
    defs: grad('vp', C.teal, C.cyan) + '<clipPath id="vc"><circle cx="210" cy="220" r="190"/></clipPath>',
  });
}

/** Detail screen map picture (shown 90 wide, 100 high). */
function mapIcon() {
  const body =
    `<path d="M8 28 L32 18 L58 28 L82 18 V84 L58 94 L32 84 L8 94 Z" fill="${C.light}"/>` +
    `<path d="M32 18 L58 28 V94 L32 84 Z" fill="${C.greyLine}"/>` +
    `<path d="M8 70 C26 60 40 76 58 64 S74 50 82 56" fill="none" stroke="${C.cyan}" stroke-width="4" stroke-linecap="round" stroke-dasharray="6 5"/>` +
    `<path d="M8 28 L32 18 L58 28 L82 18 V84 L58 94 L32 84 L8 94 Z" fill="none" stroke="${C.greyMid}" stroke-width="2" stroke-linejoin="round"/>` +
    `<ellipse cx="45" cy="62" rx="10" ry="3.5" fill="${C.dark}" opacity="0.2"/>` +
    `<path d="M45 62 C45 62 27 44 27 32 A18 18 0 0 1 63 32 C63 44 45 62 45 62 Z" fill="url(#mp)"/>` +
    `<circle cx="45" cy="32" r="7" fill="${C.white}"/>`;
  // 270 × 300 pixels for a grid of 90 × 100 is three pixels to a unit, so the coordinates above
  // are the sizes as shown on the screen.
  return doc(270, 300, body, { viewBox: '0 0 90 100', defs: grad('mp', C.teal, C.cyan) });
}

function mapPin() {
  // The white stroke round the pin separates it from whatever it is laid over; the shadow under
  // the tip is part of the picture and has to be allowed for when the pin is anchored.
  const body =
    `<ellipse cx="12" cy="21.6" rx="3.4" ry="1" fill="${C.dark}" opacity="0.25"/>` +
    `<path d="M12 21.5 C12 21.5 4.5 14 4.5 9.2 A7.5 7.5 0 0 1 19.5 9.2 C19.5 14 12 21.5 12 21.5 Z" fill="url(#pp)" stroke="${C.white}" stroke-width="0.8"/>` +
    `<circle cx="12" cy="9.2" r="3" fill="${C.white}"/>`;
  return doc(96, 96, body, { viewBox: '0 0 24 24', defs: grad('pp', C.teal, C.cyan) });
}

function star(filled) {
  // Both versions use the same points and differ in colour alone, so a rating can swap one for the
  // other without the star shifting or changing size. The stroke in the fill's colour rounds the
  // corners.
  const pts = starPoints(12, 12.6, 10, 4.3);
  const fill = filled ? C.amber : C.greyLine;
  return doc(
    96,
    96,
    `<polygon points="${pts}" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>`,
    { viewBox: '0 0 24 24' },
  );
}

function doneIcon() {
  // Given in grid units from the lower left to the upper right of the disc; the tick on top is
  // plain white and needs no gradient.
  const defs = grad('dn', C.teal, C.cyan, { x1: 2, y1: 22, x2: 22, y2: 2, user: true });
  const body =
    `<circle cx="12" cy="12" r="11.5" fill="${C.mint}" opacity="0.3"/>` +
    '<circle cx="12" cy="12" r="9.5" fill="url(#dn)"/>' +
    strokeG(C.white, 2.4, glyph.check());
  return doc(96, 96, body, { viewBox: '0 0 24 24', defs });
}

function dotsIcon() {
  return doc(96, 96, [5.5, 12, 18.5].map((y) => `<circle cx="12" cy="${y}" r="2.1" fill="${C.teal}"/>`).join(''), {
    viewBox: '0 0 24 24',
  });
}

function closeIcon() {
  return doc(96, 96, `<circle cx="12" cy="12" r="11" fill="${C.light}"/>` + strokeG(C.greyDark, 2, glyph.cross()), {
    viewBox: '0 0 24 24',
  });
}

/** Filled square tile with a white glyph (pharmacy edit button). */
function tileIcon(glyphBody) {
  const defs = grad('ti', C.teal, C.cyan, { x1: 0, y1: 24, x2: 24, y2: 0, user: true });
  // The tile spans 1 to 23, and the glyph is placed at 16 units from 4 to 20, so it has a margin
  // of 3 inside the tile. Its stroke of 2.2 shrinks with it to about 1.47.
  return doc(
    96,
    96,
    '<rect x="1" y="1" width="22" height="22" rx="6" fill="url(#ti)"/>' +
      place(4, 4, 16, strokeG(C.white, 2.2, glyphBody)),
    { viewBox: '0 0 24 24', defs },
  );
}

function prescriptionIcon() {
  const defs = grad('rx', C.teal, C.cyan, { x1: 4, y1: 21, x2: 20, y2: 3, user: true });
  // The sheet's outline appears twice, as a faint fill and as a stroke. The two paths must stay
  // identical, or the tint leaves its outline; the shared gradient in grid units makes their
  // colours line up.
  const body =
    '<path d="M6.5 3 H14 L19 8 V19.5 a1.5 1.5 0 0 1 -1.5 1.5 H6.5 A1.5 1.5 0 0 1 5 19.5 V4.5 A1.5 1.5 0 0 1 6.5 3 Z" fill="url(#rx)" opacity="0.18"/>' +
    strokeG(
      'url(#rx)',
      1.8,
      '<path d="M6.5 3 H14 L19 8 V19.5 a1.5 1.5 0 0 1 -1.5 1.5 H6.5 A1.5 1.5 0 0 1 5 19.5 V4.5 A1.5 1.5 0 0 1 6.5 3 Z"/>' +
        '<path d="M14 3 V8 H19"/><path d="M12 11 V17 M9 14 H15"/>',
    );
  return doc(96, 96, body, { viewBox: '0 0 24 24', defs });
}

function orderMedicineIcon() {
  const defs = grad('om', C.teal, C.cyan, { x1: 4, y1: 21, x2: 20, y2: 3, user: true });
  // Built like the prescription icon: a faint fill beneath the stroked shapes. Only the bottle's
  // body is tinted, while the cap stays an outline.
  const body =
    '<rect x="5.5" y="8" width="13" height="13" rx="2.5" fill="url(#om)" opacity="0.18"/>' +
    strokeG(
      'url(#om)',
      1.8,
      '<rect x="5.5" y="8" width="13" height="13" rx="2.5"/>' +
        '<rect x="6.5" y="3" width="11" height="5" rx="1.2"/>' +
        '<path d="M12 11.5 V17.5 M9 14.5 H15"/>',
    );
  return doc(96, 96, body, { viewBox: '0 0 24 24', defs });
}

/** Add / remove quantity buttons of the cart (vector files). */
function quantityButton(sign) {
  // Any value other than `plus` draws the minus sign.
  const mark = sign === 'plus' ? glyph.plus() : glyph.minus();
  return doc(
    24,
    24,
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="${C.teal}"/>` + strokeG(C.white, 2.4, mark),
    { viewBox: '0 0 24 24' },
  );
}

function notificationIcon() {
  // In a mask white keeps and black removes, so the tick is a transparent hole in the pin and not
  // a second colour. Android uses only the alpha of a small notification icon and paints it in one
  // colour, so a tick drawn in another colour would disappear into the pin.
  const defs =
    '<mask id="cut"><rect width="24" height="24" fill="#fff"/>' +
    '<path d="M8.4 9.3 L11 11.9 L15.7 7" fill="none" stroke="#000" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/></mask>';
  return doc(
    96,
    96,
    `<path mask="url(#cut)" d="M12 22 C12 22 4.5 14.3 4.5 9.3 A7.5 7.5 0 0 1 19.5 9.3 C19.5 14.3 12 22 12 22 Z" fill="${C.white}"/>`,
    { viewBox: '0 0 24 24', defs },
  );
}

// ---------------------------------------------------------------------------
// The asset list: path under assets/ -> how to make it
// ---------------------------------------------------------------------------

function buildAssets() {
  // Maps each path to its kind, SVG text and optional width. The drawings are built here as
  // strings; nothing is rendered or written until `main` goes through the map, so other code can
  // call this to inspect the list. A path entered twice keeps the later drawing, and the insertion
  // order is the order of the printed report.
  const a = {};
  // `width`: the pixels written, where the drawing is larger than twice the most a screen shows of it.
  const png = (p, svg, width) => (a[p] = { kind: 'png', svg, width });
  // For opaque pictures only: `main` renders these over a solid colour because JPEG has no alpha
  // channel.
  const jpeg = (p, svg, width) => (a[p] = { kind: 'jpeg', svg, width });
  // Takes no width, since the SVG text itself is written and never rendered.
  const svgFile = (p, svg) => (a[p] = { kind: 'svg', svg });

  // Splash, onboarding and welcome
  // Full-screen covers: a 390 × 844 phone shows some 475 × 844 of their 9:16.
  png('splash/splash_bg.png', splashBackground(), 960);
  {
    const t = logoTile();
    // Shown 200 wide at most.
    png('splash/splash_icon.png', doc(512, 512, t.body, { viewBox: '0 0 100 100', defs: t.defs }), 400);
    // This version adds a margin round the tile through its viewBox, which begins above the
    // drawing at y = -3. 100 × 105 units have nearly the proportions of 360 × 380 pixels, so the
    // picture is fitted with almost no extra border.
    png(
      '1p.png',
      doc(360, 380, `<g transform="translate(0 2)">${t.body}</g>`, {
        viewBox: '0 -3 100 105',
        defs: t.defs,
      }),
    );
  }
  png('Background.png', onboardingBackground(), 960);
  jpeg('Background2.jpeg', welcomeBackground(), 960);
  png('a.png', onboardingA());
  png('b.png', onboardingB());
  png('c.png', onboardingC());

  // Home
  // The banner and the slider's stand-ins span the screen less its margins, some 400 wide.
  png('Banner1.png', homeBanner(), 800);
  png('home_screen/slider_placeholder.png', sliderPlaceholder(false), 800);
  png('home_screen/slider_error.png', sliderPlaceholder(true), 800);
  png('home_screen/search_icon.png', strokeIcon(96, glyph.search(), C.teal, 2.2));
  png('home_screen/calender.png', strokeIcon(96, glyph.calendar(C.cyan), C.cyan, 2));
  png('home_screen/delete_icon.png', strokeIcon(96, glyph.trash(), C.red, 2));
  png('home_screen/dropdown.png', strokeIcon(96, glyph.chevronDown(), C.grey, 2.2));
  png(
    'home_screen/edit.png',
    circleButton(105, 'url(#eb)', strokeG(C.white, 2.2, glyph.pencil()), {
      glyphScale: 0.64,
      ring: C.white,
      defs: grad('eb', C.teal, C.cyan, { x1: 0, y1: 24, x2: 24, y2: 0, user: true }),
    }),
  );
  png('home_screen/no_appointment.png', noAppointment());

  // The position decides the file name: football becomes `1.png` and others `9.png`. Reordering or
  // inserting a name changes which picture each number shows, so new sports belong at the end.
  const sports = [
    'football',
    'basketball',
    'tennis',
    'boxing',
    'volleyball',
    'athletics',
    'swimming',
    'workout',
    'others',
  ];
  sports.forEach((s, i) => png(`${i + 1}.png`, sportIcon(s)));

  // Tabs
  const tabs = {
    tab1: 'home',
    tab2: 'calendar',
    tab3u: 'search',
    tab3d: 'person',
    tab4: 'chat',
    tab5: 'userCircle',
  };
  // Each tab gets two files, ten in all, and the key is the first part of the file name. The value
  // must name a glyph; its tint is picked up only for the selected version.
  for (const [file, g] of Object.entries(tabs)) {
    png(`tabs/${file}_select.png`, tabIcon(g, true));
    png(`tabs/${file}_unselect.png`, tabIcon(g, false));
  }

  // Shared chrome
  png(
    'icons/back.png',
    doc(88, 100, strokeG(C.white, 2.6, '<path d="M14 5 L6.5 12.5 L14 20"/>'), {
      viewBox: '0 0 22 25',
    }),
  );
  png('login_screen/forgetIcon.png', forgetIcon());

  // Avatars used as call pictures
  png('default-user.png', avatar('user'));
  svgFile('default-doctor.svg', avatar('doctor'));

  // Detail screen
  png('detail_screen/map_icon.png', mapIcon());
  png('detail_screen/star_fill.png', star(true));
  png('detail_screen/star_no_fill.png', star(false));

  // Booking
  png('make_appointment/day_active.png', strokeIcon(96, glyph.calendar(C.white), C.white, 2));
  png('make_appointment/day_unactive.png', strokeIcon(96, glyph.calendar(C.grey), C.grey, 2));
  png('make_appointment/time_active.png', strokeIcon(96, glyph.clock(), C.white, 2));
  png('make_appointment/time_unactive.png', strokeIcon(96, glyph.clock(), C.grey, 2));

  // Appointment detail
  png('appointment_detail_screen/time.png', strokeIcon(96, glyph.clock(), C.teal, 2.2));
  png('appointment_detail_screen/search.png', strokeIcon(96, glyph.search(), C.grey, 2.2));
  // One definition serves both buttons. They are separate documents, so the id `bb` cannot clash,
  // and each needs the definition in its own file.
  const btnGrad = brandGrad('bb');
  png(
    'appointment_detail_screen/phone_button.png',
    circleButton(135, 'url(#bb)', phoneShape(C.white), { defs: btnGrad, glyphScale: 0.6 }),
  );
  png(
    'appointment_detail_screen/email_btn.png',
    circleButton(135, 'url(#bb)', strokeG(C.white, 2, glyph.envelope()), {
      defs: btnGrad,
      glyphScale: 0.52,
    }),
  );
  svgFile('appointment_detail_screen/edit.svg', strokeIcon(24, glyph.pencil(), C.white, 2));
  svgFile('appointment_detail_screen/delete.svg', strokeIcon(24, glyph.trash(), C.white, 2));

  // More screen
  jpeg('more_screen/bgImage.jpg', moreHeaderBackground());
  png('more_screen/close.png', closeIcon());
  png('more_screen/detail_arrow.png', strokeIcon(96, glyph.chevronRight(), C.grey, 2.2));
  png('more_screen/done_icon.png', doneIcon());
  png('more_screen/dots.png', dotsIcon());
  png('more_screen/edit.png', strokeIcon(96, glyph.pencil(), C.white, 2));
  png(
    'more_screen/edit_yellow_bg.png',
    circleButton(105, C.amber, strokeG(C.dark, 2.2, glyph.pencil()), {
      ring: C.white,
      glyphScale: 0.64,
    }),
  );
  png('more_screen/no chat vector.png', noChatVector());
  png('more_screen/speciality_bg.png', specialityBackground());

  // Pharmacy
  svgFile('pharmacy_assets/add.svg', quantityButton('plus'));
  svgFile('pharmacy_assets/minus.svg', quantityButton('minus'));
  png('pharmacy_assets/addprescription.png', prescriptionIcon());
  png('pharmacy_assets/ordermedicine.png', orderMedicineIcon());
  png('pharmacy_assets/carticon.png', strokeIcon(96, glyph.cart(C.white), C.white, 2));
  png('pharmacy_assets/deleteicon.png', strokeIcon(96, glyph.trash(), C.red, 2));
  png('pharmacy_assets/editicon.png', strokeIcon(96, glyph.pencil(), C.teal, 2));
  png('pharmacy_assets/edit_medicine.png', tileIcon(glyph.pencil()));
  png('pharmacy_assets/doctor.png', vendorPicture());
  png('pharmacy_assets/medicine_placeholder.png', medicinePlaceholder());
  png('pharmacy_assets/pin.png', mapPin());

  // Android notification small icon (white on transparent)
  png('notification_icon.png', notificationIcon());

  return a;
}

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------

/** Renders at the drawing's own size, or at `width` pixels wide (the height follows). */
function render(svg, background, width) {
  // Without a width the pixels match the `width` and `height` written into the SVG. With one, the
  // drawing is scaled as vectors before it becomes pixels: the 1080-wide splash background is
  // rendered directly at 960, not resampled.
  const fitTo = width ? { mode: 'width', value: width } : { mode: 'original' };
  // No drawing contains text, so system fonts are not needed, and skipping them saves the time of
  // scanning the machine's font folders.
  const opts = { fitTo, font: { loadSystemFonts: false }, logLevel: 'error' };
  // Left unset for PNGs, where uncovered areas must stay transparent. For JPEGs it fills those
  // areas, since the encoder ignores alpha.
  if (background) opts.background = background;
  return new Resvg(svg, opts).render();
}

// ---------------------------------------------------------------------------
// Palette PNG: median cut to at most 256 colours (alpha included), then an indexed PNG. The
// pictures are flat shapes and smooth gradients, which 256 colours hold without visible banding,
// and an indexed file is a quarter of the pixels before compression.
// ---------------------------------------------------------------------------

/** Median cut over the picture's colours (RGBA packed in one number) weighted by pixel count. */
function quantize(pixels, maxColours = 256) {
  // Counts how often each colour occurs. A colour is packed as red, green, blue, alpha from the
  // highest byte down, so opaque #1F7979 becomes 0x1F7979FF. The final `>>> 0` matters: the shifts
  // yield signed 32-bit numbers, and a red of 128 or more would otherwise give a negative key that
  // sorts before the others.
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    // Fully transparent pixels are one colour whatever their RGB.
    const a = pixels[i + 3];
    const key = a === 0 ? 0 : ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) || 0) + 1);
  }
  // Sorting by the packed number makes the start order depend on the colours alone and not on
  // where they first appear in the picture.
  const colours = [...counts.keys()].sort((x, y) => x - y);
  // `k` runs from 0 for red to 3 for alpha, matching shifts of 24, 16, 8 and 0.
  const channel = (c, k) => (c >>> (24 - 8 * k)) & 0xff;
  // A picture with few enough colours keeps them all, so its palette version loses nothing.
  if (colours.length <= maxColours) return { palette: colours, exact: true };
  // Starts with one box holding every colour; each pass replaces one box by two, so the loop adds
  // exactly one palette entry at a time until the limit.
  let boxes = [colours];
  while (boxes.length < maxColours) {
    // Split the box whose widest channel, weighted by its pixels, is largest.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, b) => {
      // A box with a single colour cannot be divided. The colours in a box are distinct, so a box
      // with two or more has some channel with a spread above zero.
      if (box.length < 2) return;
      let weight = 0;
      for (const c of box) weight += counts.get(c);
      for (let k = 0; k < 4; k++) {
        let lo = 255;
        let hi = 0;
        for (const c of box) {
          const v = channel(c, k);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // The square root tempers the pixel count, so large flat areas do not take every split. A
        // spread of 100 over 400 pixels scores 100 × 20 = 2000 and beats a spread of 200 over 64
        // pixels, which scores 1600.
        const score = (hi - lo) * Math.sqrt(weight);
        // The strict comparison lets the earlier box and channel win a tie, which keeps the choice
        // the same on every run.
        if (score > bestScore) [best, bestScore, bestChannel] = [b, score, k];
      }
    });
    // `best` stays at -1 when no box can be divided any more, and the palette is then smaller than
    // the limit.
    if (best < 0) break;
    // Sorted along the chosen channel, with the packed value settling ties so that the cut always
    // falls in the same place. The copy leaves the array in `boxes` untouched.
    const box = boxes[best].slice().sort((x, y) => channel(x, bestChannel) - channel(y, bestChannel) || x - y);
    let total = 0;
    for (const c of box) total += counts.get(c);
    let run = 0;
    let cut = 1;
    // Finds the weighted median: the cut comes after the colour at which half of the pixels are
    // reached. With counts 5, 1, 1, 1 the first colour already has 5 of 8, so it gets a box to
    // itself. Stopping one short of the end keeps `cut` below the length, so neither half is ever
    // empty.
    for (let i = 0; i < box.length - 1; i++) {
      run += counts.get(box[i]);
      cut = i + 1;
      if (run * 2 >= total) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  // Each box becomes the average of its colours, weighted by pixels, so a common shade pulls the
  // entry towards itself. `n` is never zero because every colour here was counted at least once.
  const palette = boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const c of box) {
      const w = counts.get(c);
      for (let k = 0; k < 4; k++) sum[k] += channel(c, k) * w;
      n += w;
    }
    const [r, g, b, a] = sum.map((v) => Math.round(v / n));
    return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
  });
  // Two boxes can round to the same average, so duplicates are removed and the palette may hold
  // fewer entries than there were boxes. Ascending order puts fully transparent black, packed as
  // 0, at the front, which helps to keep the transparency table short.
  return { palette: [...new Set(palette)].sort((x, y) => x - y), exact: false };
}

/**
 * The CRC that PNG requires for each chunk, worked out bit by bit. `-(c & 1)` is all ones when the
 * lowest bit is set and zero otherwise, so the polynomial is applied without a branch. The last
 * `>>> 0` makes the result unsigned, because `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes) {
  let c = ~0;
  for (let i = 0; i < bytes.length; i++) {
    c ^= bytes[i];
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * A chunk is length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data but not the length; `head.subarray(4)` picks out just the type. `type` must
 * be four Latin letters to fill its place.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An indexed PNG of RGBA pixels, each mapped to its nearest palette colour. */
function encodePalettePng(pixels, width, height) {
  const { palette } = quantize(pixels);
  // Unpacks the palette into channels once, since the nearest-colour search reads them for each
  // new colour. The position in this array is the index written into the file.
  const rgba = palette.map((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]);
  // Remembers the answer for each colour, so the search over up to 256 entries runs once per
  // distinct colour and not once per pixel.
  const nearest = new Map();
  const indexOf = (r, g, b, a) => {
    // Must pack colours as `quantize` does, including one key for all fully transparent pixels.
    const key = a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let i = nearest.get(key);
    if (i === undefined) {
      let best = Infinity;
      rgba.forEach(([pr, pg, pb, pa], j) => {
        // Squared distance with alpha counted twice, because a wrong opacity shows at the edges of
        // shapes. On equal distance the lower index stays, so the mapping is repeatable. A colour
        // that is itself in the palette has distance 0.
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
        if (d < best) [best, i] = [d, j];
      });
      nearest.set(key, i);
    }
    return i;
  };
  // PNG puts a filter byte in front of every row, hence one extra byte per row: a 3 × 2 picture
  // takes (3 + 1) × 2 = 8 bytes. The pixel at x = 0 is therefore written at offset 1 of its row.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no filter: indices do not predict each other
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] = indexOf(pixels[p], pixels[p + 1], pixels[p + 2], pixels[p + 3]);
    }
  }
  // The buffer starts zeroed, and the last three bytes are left so: they select the standard
  // compression and filter methods and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  // The palette chunk has three bytes per entry and no place for alpha; the opacities go into a
  // chunk of their own, in the same order.
  const plte = Buffer.from(rgba.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = rgba.map(([, , , a]) => a);
  // Despite its name this ends as the number of alpha values to write. Readers take missing
  // entries at the end as opaque, so trailing 255s are dropped: alphas 0, 128, 255, 255 leave 2.
  // When it reaches 0 the picture is fully opaque and the chunk is omitted.
  let lastOpaque = alphas.length;
  while (lastOpaque > 0 && alphas[lastOpaque - 1] === 255) lastOpaque--;
  const chunks = [pngChunk('IHDR', ihdr), pngChunk('PLTE', plte)];
  if (lastOpaque > 0) chunks.push(pngChunk('tRNS', Buffer.from(alphas.slice(0, lastOpaque))));
  // Chunk order is fixed by the format: header, palette, transparency, pixels, end. The
  // transparency refers to palette entries, so it cannot precede them, and both must come before
  // the pixels.
  chunks.push(pngChunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })));
  chunks.push(pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

/** The smaller of the full-colour and the palette PNG of one rendering. */
function encodePng(img) {
  const full = img.asPng();
  // Both files are made and their sizes compared. On a tie the full-colour one is kept, as it
  // holds the exact pixels. For a very small picture the palette itself can outweigh what the
  // indices save.
  const indexed = encodePalettePng(img.pixels, img.width, img.height);
  return indexed.length < full.length ? indexed : full;
}

// ---------------------------------------------------------------------------
// Web fonts: the browser preview gets each face cut to Latin and Latin
// Extended as WOFF2, a fifth of the full face. The phone keeps the full faces
// (the packages' own files). Arabic texts have no glyphs in these faces and
// draw in the system's fallback face either way.
// ---------------------------------------------------------------------------

const WEB_FONT_DIR = path.join(ROOT, 'public', 'fonts');

/** Family name (as styles use it) -> the package file of its full face. */
const WEB_FONTS = {
  Regular: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  Light: '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf',
  Medium: '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  SemiBold: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  Bold: '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  Black: '@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf',
  Roboto: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
};

/** The code points kept: the Latin and Latin Extended ranges as web font services cut them. */
const WEB_FONT_RANGES = [
  [0x0000, 0x00ff],
  [0x0100, 0x02ff],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x1d00, 0x1dbf],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

function webFontText() {
  // Both ends of a range are included, so a pair with equal ends contributes one character. The
  // text serves only to tell the subsetter which characters to keep, and is built once for all
  // faces.
  let text = '';
  for (const [from, to] of WEB_FONT_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function writeWebFonts() {
  // Loaded here and not at the top, so requiring this script for its exports does not load the
  // font tool.
  const subsetFont = require('subset-font');
  fs.mkdirSync(WEB_FONT_DIR, { recursive: true });
  const text = webFontText();
  let total = 0;
  for (const [family, file] of Object.entries(WEB_FONTS)) {
    // Resolved through Node's module lookup, so the fonts are found wherever the package manager
    // installed them; a missing package stops the run with an error.
    const full = fs.readFileSync(require.resolve(file));
    const bytes = await subsetFont(full, text, { targetFormat: 'woff2' });
    // The family name in lower case becomes the file name, so `SemiBold` is written as
    // `semibold.woff2`. Code that loads the web fonts has to use the same spelling.
    const out = path.join(WEB_FONT_DIR, `${family.toLowerCase()}.woff2`);
    fs.writeFileSync(out, bytes);
    total += bytes.length;
    console.log(`${String(bytes.length).padStart(8)}  ${path.relative(ROOT, out)}  (full face ${full.length})`);
  }
  console.log(`${Object.keys(WEB_FONTS).length} web fonts, ${(total / 1024).toFixed(1)} KiB`);
}

/**
 * Takes the drawings from `buildAssets`, turns each into bytes according to its kind, writes it
 * and reports its size, then does the web fonts. Files are overwritten one after another, so an
 * error midway leaves the earlier ones new and the later ones old; running it again repairs that.
 * Files for paths no longer in the list are not removed.
 */
async function main() {
  const assets = buildAssets();
  const outRoot = path.join(ROOT, 'assets');
  let total = 0;
  for (const [rel, asset] of Object.entries(assets)) {
    const file = path.join(outRoot, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    let bytes;
    if (asset.kind === 'svg') {
      bytes = Buffer.from(asset.svg + '\n', 'utf8');
    } else if (asset.kind === 'png') {
      // No background is passed, so transparent areas survive. The smaller of the two encodings is
      // written.
      bytes = encodePng(render(asset.svg, undefined, asset.width));
    } else {
      // The dark brand colour lies under the drawing wherever it is not fully opaque, for instance
      // in a thin edge left by scaling. 88 is the quality from which the quantisation tables are
      // scaled.
      const img = render(asset.svg, C.dark, asset.width);
      bytes = encodeJpeg(img.pixels, img.width, img.height, 88);
    }
    fs.writeFileSync(file, bytes);
    total += bytes.length;
    console.log(`${String(bytes.length).padStart(8)}  assets/${rel}`);
  }
  console.log(`${Object.keys(assets).length} files, ${(total / 1024).toFixed(1)} KiB`);
  // Runs after the images, so a missing font package does not prevent them from being written.
  await writeWebFonts();
}

// ---------------------------------------------------------------------------
// Baseline JPEG encoder (4:4:4, standard Huffman tables). Small and exact
// enough for smooth gradient backgrounds; keeps the tool chain to resvg.
// ---------------------------------------------------------------------------

const STD_LUM_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Both quantisation tables are kept in row order, as the transform loop indexes them. They are put
 * into zig-zag order only when written to the header.
 */
const STD_CHR_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
];

/**
 * Entry `i` is the number of codes that are `i + 1` bits long, so the sixteen counts must add up
 * to the length of the matching value list. Here 1 + 5 + 6 makes the 12 entries of `DC_VALS`.
 */
const DC_LUM_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHR_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
/**
 * The symbols are bit counts, 0 to 11, of the difference between neighbouring DC values. Luminance
 * and chrominance share the list and differ only in the code lengths.
 */
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The counts add up to 162, the length of the value list below. `buildHuffman` refuses a table
 * where the two disagree.
 */
const AC_LUM_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * The order matters: codes are handed out from the start of the list, so earlier symbols get
 * shorter codes. A symbol holds the number of preceding zeros in its high four bits and the bit
 * count of the value in its low four.
 */
const AC_LUM_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHR_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHR_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/**
 * Lists the 64 row-order positions diagonal by diagonal, `s` being row plus column. Even diagonals
 * run upwards and odd ones downwards, and `lo` and `hi` keep the row inside the block. It begins
 * 0, 1, 8, 16, 9, 2. This order gathers the high frequencies, which are mostly zero after
 * quantisation, at the end, where one code can stand for them.
 */
function zigzagOrder() {
  const order = [];
  for (let s = 0; s < 15; s++) {
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    if (s % 2 === 0) {
      for (let row = hi; row >= lo; row--) order.push(row * 8 + (s - row));
    } else {
      for (let row = lo; row <= hi; row++) order.push(row * 8 + (s - row));
    }
  }
  return order;
}

/**
 * Assigns canonical codes: within a length the code counts up, and it is doubled on moving to the
 * next length. For `DC_LUM_BITS` symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6
 * gets 1110. Decoders rebuild the same codes from the counts and values in the header, so both
 * must come from the same tables. The result is indexed by symbol and holds code and length.
 */
function buildHuffman(bits, vals) {
  const total = bits.reduce((x, y) => x + y, 0);
  if (total !== vals.length) throw new Error('bad Huffman table');
  const codes = new Array(256);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes[vals[k++]] = [code, len];
      code++;
    }
    code <<= 1;
  }
  return codes;
}

/**
 * Turns a quality into a percentage for the base table. Quality 88 gives 200 - 176 = 24, so 16
 * becomes 4 and 99 becomes 24. The lower bound of 1 prevents a division by zero later, and the
 * upper bound of 255 keeps each entry within the single byte the header has for it.
 */
function scaleQuant(base, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * s + 50) / 100))));
}

/**
 * Writes a complete baseline JPEG from RGBA bytes, four per pixel in rows from the top; alpha is
 * ignored. The header comes first, then each 8 × 8 block is converted, transformed, quantised and
 * coded. The tables written in the header are the same arrays the coding uses, which is what lets
 * a decoder undo it.
 */
function encodeJpeg(rgba, width, height, quality) {
  const zz = zigzagOrder();
  const qLum = scaleQuant(STD_LUM_Q, quality);
  const qChr = scaleQuant(STD_CHR_Q, quality);
  const dcLum = buildHuffman(DC_LUM_BITS, DC_VALS);
  const dcChr = buildHuffman(DC_CHR_BITS, DC_VALS);
  const acLum = buildHuffman(AC_LUM_BITS, AC_LUM_VALS);
  const acChr = buildHuffman(AC_CHR_BITS, AC_CHR_VALS);

  // DCT basis: a(u) * cos((2x+1) u pi / 16), orthonormal scaling as in JPEG's FDCT.
  const basis = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    // The smaller factor for u = 0 makes the transform orthonormal. A flat block of value 100 then
    // gives a first coefficient of 800, eight times the value, and zeros elsewhere.
    const a = u === 0 ? Math.SQRT1_2 / 2 : 0.5;
    for (let x = 0; x < 8; x++) basis[u * 8 + x] = a * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }

  const out = [];
  // Output is collected as plain numbers, one per byte; the mask keeps the low eight bits.
  const put = (b) => out.push(b & 0xff);
  // JPEG stores two-byte numbers with the high byte first.
  const put16 = (v) => {
    put(v >> 8);
    put(v);
  };

  // Headers
  put16(0xffd8);
  // After the marker comes the segment's length, which counts its own two bytes but not the
  // marker's. The same holds for the segments below, so adding a field means raising that number
  // too.
  put16(0xffe0);
  put16(16);
  [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0].forEach(put);
  put16(1);
  put16(1);
  put(0);
  put(0);

  put16(0xffdb);
  // Two for the length itself, then two tables of one id byte and 64 values: 132 in all. Id 0 is
  // luminance and id 1 chrominance, as the frame header refers to them.
  put16(2 + 65 * 2);
  put(0);
  // Through `zz` because the file format lists the values in zig-zag order, while the arrays are
  // in row order.
  for (let i = 0; i < 64; i++) put(qLum[zz[i]]);
  put(1);
  for (let i = 0; i < 64; i++) put(qChr[zz[i]]);

  // The baseline frame header: sample depth, then height before width, then the components. The
  // length is 2 + 1 + 2 + 2 + 1 + 3 × 3 = 17. Both dimensions have two bytes, so 65535 is the
  // largest that fits.
  put16(0xffc0);
  put16(17);
  put(8);
  put16(height);
  put16(width);
  put(3);
  // Id, sampling and quantisation table for each component. Sampling 0x11 means one block each per
  // unit, so colour is kept at full resolution and the three blocks cover the same pixels.
  [
    [1, 0x11, 0],
    [2, 0x11, 1],
    [3, 0x11, 1],
  ].forEach(([id, samp, q]) => {
    put(id);
    put(samp);
    put(q);
  });

  // The high four bits of the first byte tell DC (0) from AC (1), the low four are the table's
  // number. Luminance uses number 0 and both colour components number 1.
  const tables = [
    [0x00, DC_LUM_BITS, DC_VALS],
    [0x10, AC_LUM_BITS, AC_LUM_VALS],
    [0x01, DC_CHR_BITS, DC_VALS],
    [0x11, AC_CHR_BITS, AC_CHR_VALS],
  ];
  put16(0xffc4);
  // Each table takes 17 bytes, its class byte and sixteen counts, plus its values. That gives 2 +
  // 29 + 179 + 29 + 179 = 418.
  put16(2 + tables.reduce((n, [, , v]) => n + 17 + v.length, 0));
  for (const [cls, bits, vals] of tables) {
    put(cls);
    bits.forEach(put);
    vals.forEach(put);
  }

  put16(0xffda);
  put16(12);
  put(3);
  // Assigns the Huffman tables per component: the high four bits choose the DC table and the low
  // four the AC table. It has to agree with `dcT` and `acT` below.
  [
    [1, 0x00],
    [2, 0x11],
    [3, 0x11],
  ].forEach(([id, t]) => {
    put(id);
    put(t);
  });
  // These three bytes say that the scan carries all coefficients from 0 to 63 in one pass, as
  // baseline files do.
  put(0);
  put(63);
  put(0);

  // Entropy-coded data
  let acc = 0;
  let nbits = 0;
  // Appends bits from the highest down and emits a byte whenever eight are collected. `acc` and
  // `nbits` persist between calls, because codes are not aligned to bytes and run on across
  // blocks.
  const writeBits = (value, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      nbits++;
      if (nbits === 8) {
        put(acc);
        // A 0xff byte inside the data would be taken for the start of a marker, so a zero is
        // placed after it, which decoders drop.
        if (acc === 0xff) put(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const writeCode = (entry) => writeBits(entry[0], entry[1]);
  // Gives the number of bits a value needs and the bits themselves. A negative value is shifted by
  // 2^cat - 1 so that its top bit is 0: 5 becomes category 3 with bits 101, and -5 becomes
  // category 3 with bits 010. Zero has category 0 and needs no bits.
  const magnitude = (v) => {
    const abs = Math.abs(v);
    let cat = 0;
    while (1 << cat <= abs) cat++;
    return [cat, v >= 0 ? v : v + (1 << cat) - 1];
  };

  // The work arrays are reused for all blocks to avoid allocating thousands of them. That is sound
  // because each pass overwrites all 64 places before reading them.
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const tmp = new Float64Array(64);
  const coef = new Int32Array(64);
  // One running value per component, kept across the whole picture. It starts at 0 because a
  // decoder does too.
  const prevDC = [0, 0, 0];
  // These three lists are indexed by component: 0 is luminance, 1 and 2 are the colour
  // differences, which share their tables.
  const quant = [qLum, qChr, qChr];
  const dcT = [dcLum, dcChr, dcChr];
  const acT = [acLum, acChr, acChr];

  // Blocks go left to right and top to bottom, and each position writes its three components in
  // turn, as the unsubsampled frame header announces.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // Colour conversion with edge replication for partial blocks.
      for (let y = 0; y < 8; y++) {
        const py = Math.min(by + y, height - 1);
        for (let x = 0; x < 8; x++) {
          const px = Math.min(bx + x, width - 1);
          const i = (py * width + px) * 4;
          const r = rgba[i];
          const g = rgba[i + 1];
          const b = rgba[i + 2];
          const k = y * 8 + x;
          // Luminance is lowered by 128 so that it centres on zero, as the transform expects;
          // white becomes 127. The colour differences need no shift because their weights add up
          // to zero, so any grey gives 0 in both.
          block[0][k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          block[1][k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          block[2][k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        // The two-dimensional transform is done as rows and then columns, which takes 2 × 512
        // multiplications per block instead of 4096 for the direct sum.
        const src = block[c];
        // rows: tmp[y][u]
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += basis[u * 8 + x] * src[y * 8 + x];
            tmp[y * 8 + u] = s;
          }
        }
        // columns: coef[v][u]
        const q = quant[c];
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += basis[v * 8 + y] * tmp[y * 8 + u];
            // Dividing by the table entry and rounding is the lossy step: small high frequencies
            // become 0 here, and that is where the saving comes from. `q` and `coef` are both in
            // row order at this point.
            coef[v * 8 + u] = Math.round(s / q[v * 8 + u]);
          }
        }
        // DC
        const dc = coef[0];
        // The first coefficient is stored as the difference from the same component's previous
        // block, which is small in smooth pictures. The quantised value is remembered, not the
        // exact one, because that is all a decoder can reconstruct.
        const [dcCat, dcBits] = magnitude(dc - prevDC[c]);
        prevDC[c] = dc;
        writeCode(dcT[c][dcCat]);
        // The code has already told the decoder how many bits follow; for category 0 there are
        // none.
        if (dcCat) writeBits(dcBits, dcCat);
        // AC in zig-zag order
        let run = 0;
        // Starts at 1 because the first coefficient has been written. Zeros are only counted, and
        // are written together with the next value that is not zero.
        for (let k = 1; k < 64; k++) {
          const v = coef[zz[k]];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so at most 15 zeros fit. Each 0xf0 stands for
          // sixteen zeros: a run of 20 becomes one of these and a run of 4. Zeros at the end of a
          // block never get here, as no value follows them.
          while (run > 15) {
            writeCode(acT[c][0xf0]);
            run -= 16;
          }
          const [cat, bitsV] = magnitude(v);
          // Run and category share one symbol: four zeros followed by the value 5 give 0x43, and
          // the three bits 101 come after it.
          writeCode(acT[c][(run << 4) | cat]);
          writeBits(bitsV, cat);
          run = 0;
        }
        // The end-of-block code replaces all remaining zeros. If the last coefficient is not zero
        // the block is already complete, and writing the code would be read as part of the next
        // block.
        if (run > 0) writeCode(acT[c][0x00]);
      }
    }
  }
  // Fills the last byte with ones, as the format asks. With 3 bits waiting, five ones are added.
  // Going through `writeBits` means that a final 0xff also gets its zero byte. The end marker
  // below must be written after this, since it has to start on a byte boundary.
  if (nbits > 0) writeBits((1 << (8 - nbits)) - 1, 8 - nbits);
  put16(0xffd9);
  return Buffer.from(out);
}

// Files are written only when the script is run directly; requiring it for its exports touches
// nothing on disk.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    // Sets the code instead of exiting at once, so pending output is still written while the
    // command reports failure to its caller.
    process.exitCode = 1;
  });
}

// Lets other code examine the asset list, reuse the encoder or read the font table without running
// the generation.
module.exports = { buildAssets, encodeJpeg, WEB_FONTS };
