#!/usr/bin/env node
// Draws every picture the app bundles and synthesises its answer sounds, writing them to
// assets/icons/ together with the typed index (index.ts) the app imports them through.
//
//   node scripts/make-assets.mjs                 write pictures, sounds and index.ts
//   node scripts/make-assets.mjs --sheet a.png   also draw a contact sheet of every picture
//
// Output is deterministic: running it twice gives the same bytes, so the committed files only
// change when a drawing or a sound here changes.
//
// Two kinds of picture:
//  - tinted: a white glyph on a transparent ground; the view recolours it with `tintColor`,
//    so every visible part must be a shape (not a white detail on a coloured fill);
//  - coloured: drawn in their final colours, chosen to read on the light (#FFFFFF) and the
//    dark (#333333) backgrounds alike.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { Mp3Encoder } from '@breezystack/lamejs';

/**
 * Resolved from this script's own location, so the output lands in the same folders whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Default target for pictures, and the one place the MP3 files and index.ts go. The folder need
 * not exist beforehand: writeAll creates it while writing the pictures, before the sounds and the
 * index.
 */
const outDir = join(root, 'assets', 'icons');
// Expo copies public/ into the web build as it stands.
const webIconDir = join(root, 'public', 'icons');

// ---------------------------------------------------------------------------------------------
// Colours shared with the app's theme

const C = {
  accent: '#00A0FF',
  orange: '#FF9000',
  right: '#2ECC71',
  wrong: '#E52202',
  chosen: '#CE5534',
  grey: '#9A9A9A',
  dark: '#333333',
  gameRight: '#8EC63F',
  gameWrong: '#FF2600',
  teal: '#1695A3',
  purple: '#8130FF',
  pink: '#FF376A',
  green: '#34C759',
  navy: '#4D648D',
  amber: '#DE7A22',
  sun: '#FFD23F',
};

// ---------------------------------------------------------------------------------------------
// Small geometry helpers

const f = (n) => Number(n.toFixed(3)).toString();

/** A gear outline with a round hole, as one even-odd path. */
function gearPath(cx, cy, teeth, rOut, rIn, rHole) {
  // Angle between the middles of neighbouring teeth. The settings gear has 8 teeth, so step is 45°
  // and half, a quarter of it, is 11.25°.
  const step = (Math.PI * 2) / teeth;
  const half = step * 0.25;
  // Turns a radius and an angle into an "x y" pair for path data. Coordinates are rounded to three
  // decimals by f, which keeps the path text short.
  const pt = (r, a) => `${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    // SVG's y axis points down, so taking a quarter turn off the angle puts the middle of the
    // first tooth straight up.
    const a = i * step - Math.PI / 2;
    // One tooth is four points: up the flank from the root circle, across the tip, and down the
    // other flank. With 8 teeth the root corners sit about 14° either side of the middle and the
    // tip corners 9°, which tapers the tooth. Only the first point of the whole path is a move;
    // the others must be lines, or the outline would break into separate pieces.
    d += `${i === 0 ? 'M' : 'L'}${pt(rIn, a - half * 1.25)} L${pt(rOut, a - half * 0.8)} L${pt(rOut, a + half * 0.8)} L${pt(rIn, a + half * 1.25)} `;
    // Follows the root circle clockwise to the next tooth. The end angle equals the next tooth's
    // first corner, (a + step) - half * 1.25, so the line that opens that tooth has no length.
    // After the last tooth the arc ends where the path began. If the 1.25 is changed, it has to
    // change in all three places.
    d += `A${rIn} ${rIn} 0 0 1 ${pt(rIn, a + step - half * 1.25)} `;
  }
  // Closes the outline, then adds the hole as two half circles, because an SVG arc whose start and
  // end points coincide draws nothing. The hole runs the opposite way round from the outline.
  d += `Z M${f(cx + rHole)} ${f(cy)} A${rHole} ${rHole} 0 1 0 ${f(cx - rHole)} ${f(cy)} A${rHole} ${rHole} 0 1 0 ${f(cx + rHole)} ${f(cy)} Z`;
  return d;
}

/** A five-pointed star, first point up. */
function starPath(cx, cy, rOut, rIn) {
  // Collects ten corners 36° apart, switching between the outer and inner radius. Even steps are
  // the tips: step 0 of starPath(12, 12.6, 9.6, 4.3) is at -90°, which gives "12 3", the top of
  // the rating star.
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? rOut : rIn;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`);
  }
  // Joining with " L" puts the move command before the first corner alone; Z draws the closing
  // edge from the last inner corner back to the top.
  return `M${pts.join(' L')} Z`;
}

/**
 * Returns attributes, not an element, so it has to be placed inside a tag. It sets no stroke
 * width; a caller that passes none gets SVG's default of 1 unit. The white is fixed, which suits
 * tinted glyphs and white marks on a coloured disc.
 */
const line = (attrs = '') =>
  `fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round" ${attrs}`;

/** A white outline glyph on a 24-unit grid. */
const glyph = (body, width = 2) => `<g ${line(`stroke-width="${width}"`)}>${body}</g>`;

/** A shape with holes punched through it, so the holes stay clear when the picture is tinted. */
const punched = (id, shape, holes) =>
  `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="200" height="200">` +
  `<rect x="-10" y="-10" width="200" height="200" fill="#FFFFFF"/><g fill="#000000" stroke="#000000">${holes}</g></mask></defs>` +
  `<g mask="url(#${id})">${shape}</g>`;

// ---------------------------------------------------------------------------------------------
// Shared drawings

const tick = (colour, width) =>
  `<path d="M7 12.4l3.3 3.3 6.8-7" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Both strokes run between 8.4 and 15.6 on the 24-unit grid, so they meet at the centre, (12, 12),
 * where roundBadge and closeButton centre their discs.
 */
const cross = (colour, width) =>
  `<path d="M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * SVG paints in document order, so the disc has to come before the mark or it would cover it. The
 * mark must be drawn for the same 24-unit grid.
 */
const roundBadge = (fill, mark) => `<circle cx="12" cy="12" r="11" fill="${fill}"/>${mark}`;

/**
 * A finished drawing shared by icon_btn_close and ic_close, so a change here alters both. The grey
 * rim keeps the white disc visible on a white ground; half of its 1-unit stroke lies outside the
 * radius, reaching 11.5 of the 12 units available.
 */
const closeButton = `<circle cx="12" cy="12" r="11" fill="#FFFFFF" stroke="#C9CDD3" stroke-width="1"/>${cross(C.dark, 2.2)}`;

/**
 * Only the exact word 'back' gives the left chevron; every other value gives the right one.
 */
const stepButton = (direction) =>
  `<circle cx="12" cy="12" r="11.5" fill="${C.orange}"/>` +
  `<path d="${direction === 'back' ? 'M13.8 7l-5 5 5 5' : 'M10.2 7l5 5-5 5'}" ${line('stroke-width="2.6"')}/>`;

/** The "M" mark of the app on a 100-unit grid, with the orange tick of a passed answer. */
const logoMark = (markColour = '#FFFFFF', tickColour = C.orange) =>
  `<path d="M24 71V31l26 27 26-27v22" fill="none" stroke="${markColour}" stroke-width="10.5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M58 70l8.5 8.5L84 60" fill="none" stroke="${tickColour}" stroke-width="9.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Defines the diagonal blue gradient but paints nothing. The caller must fill a shape with
 * url(#id) using the same id. Every picture is wrapped in an SVG document of its own, so several
 * pictures can use the id "g" without clashing.
 */
const logoGround = (id) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#22B7FF"/><stop offset="1" stop-color="#0A62D6"/></linearGradient></defs>`;

/**
 * Shared by the home header mark, the splash picture, the favicon and the two plain web app icons,
 * so an edit here changes all of them. The corners outside the rounded square stay transparent.
 */
const roundedLogo = `${logoGround('g')}<rect width="100" height="100" rx="22" fill="url(#g)"/>${logoMark()}`;

/** A rounded tile of a part picture, 60-unit grid. */
const partTile = (colour, body) => `<rect width="60" height="60" rx="13" fill="${colour}"/>${body}`;

/** A page with a folded corner, 60-unit grid. */
const page = (x, y, w, h, fill = '#FFFFFF') =>
  `<path d="M${x} ${y + 2}a2 2 0 0 1 2-2h${w - 10}l8 8v${h - 10}a2 2 0 0 1-2 2h-${w - 4}a2 2 0 0 1-2-2z" fill="${fill}"/>` +
  `<path d="M${x + w - 8} ${y}v6a2 2 0 0 0 2 2h6z" fill="#000000" fill-opacity="0.12"/>`;

/**
 * Stands for text with plain bars, one per entry in widths, so no font is involved. Bar i starts
 * at y + i * gap: Part 3 passes y 13, widths [14, 9] and gap 4, giving bars at 13 and 17. A corner
 * radius of half the height makes the ends round.
 */
const textLines = (x, y, widths, colour, gap = 5, height = 2.4) =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${height}" rx="${height / 2}" fill="${colour}"/>`)
    .join('');

/** A yellow gap in a line of text: the blank to fill in. */
const blank = (x, y, w) =>
  `<rect x="${x}" y="${y - 1.6}" width="${w}" height="5.6" rx="1.4" fill="${C.sun}"/>`;

/**
 * The yellow head common to the three result faces, on a 100-unit grid. Features are placed after
 * the circle so that they are painted over it; they may also reach outside it, as the sparkles of
 * ic_wonder_wow do.
 */
const face = (features) =>
  `<defs><radialGradient id="fc" cx="0.38" cy="0.32" r="0.75">` +
  `<stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFB81F"/></radialGradient></defs>` +
  `<circle cx="50" cy="52" r="44" fill="url(#fc)" stroke="#E89B0C" stroke-width="2.5"/>${features}`;

// ---------------------------------------------------------------------------------------------
// The pictures. `size` is the 1x size in points; `view` the drawing's grid; `scales` the
// densities written (name.png, name@2x.png, name@3x.png). `inIndex: false` marks build-only
// pictures that the app config points at and no screen shows.

const DENSITIES = [1, 2, 3];

/** @type {Array<{name: string, what: string, size: [number, number], view: string, tinted: boolean, body: string, scales?: number[], inIndex?: boolean, dir?: string}>} */
const pictures = [
  // --- header, navigation and lists (tinted) ---
  {
    name: 'icon_back_button', what: 'back arrow of the header bar', size: [12, 20], view: '0 0 12 20', tinted: true,
    body: `<path d="M10 2L2.2 10 10 18" ${line('stroke-width="2.4"')}/>`,
  },
  {
    name: 'icon_setting', what: 'gear: opens the settings screen', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: `<path d="${gearPath(12, 12, 8, 10.6, 7.9, 3.3)}" fill="#FFFFFF" fill-rule="evenodd"/>`,
  },
  {
    name: 'icon_chevron_right', what: 'chevron at the right end of a settings row', size: [8, 14], view: '0 0 8 14', tinted: true,
    body: `<path d="M1.6 1.6L6.4 7l-4.8 5.4" ${line('stroke-width="1.8"')}/>`,
  },
  {
    name: 'icon_type_listen', what: 'headphones: a listening part', size: [20, 20], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M4 15v-3a8 8 0 0 1 16 0v3"/>') +
      '<rect x="2.6" y="13.2" width="5.4" height="8" rx="2" fill="#FFFFFF"/><rect x="16" y="13.2" width="5.4" height="8" rx="2" fill="#FFFFFF"/>',
  },
  {
    name: 'icon_type_read', what: 'open book: a reading part', size: [20, 20], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M12 6.6C9.8 5 6.8 4.4 2.8 4.7v13.8c4-.3 7 .3 9.2 1.9 2.2-1.6 5.2-2.2 9.2-1.9V4.7c-4-.3-7 .3-9.2 1.9z"/><path d="M12 6.6v13.6"/>'),
  },
  {
    name: 'icon_unit', what: 'stacked layers: the units (question sets) of a part', size: [20, 20], view: '0 0 24 24', tinted: true,
    body: '<path d="M12 2.8l9.4 4.7L12 12.2 2.6 7.5z" fill="#FFFFFF"/>' +
      glyph('<path d="M2.8 12L12 16.6 21.2 12"/><path d="M2.8 16.4L12 21 21.2 16.4"/>'),
  },
  {
    name: 'icon_list_score', what: 'trophy: the score of a learned set', size: [20, 20], view: '0 0 24 24', tinted: true,
    body: '<path d="M6.5 3.5h11v5.5a5.5 5.5 0 0 1-11 0z" fill="#FFFFFF"/>' +
      glyph('<path d="M6.6 5.5H4a2.6 2.6 0 0 0 2.9 4.5"/><path d="M17.4 5.5H20a2.6 2.6 0 0 1-2.9 4.5"/><path d="M12 14.5v4"/><path d="M8 20.5h8"/>'),
  },
  {
    name: 'icon_question_mark', what: 'question mark in a ring: a set not learned yet', size: [20, 20], view: '0 0 24 24', tinted: true,
    body: glyph('<circle cx="12" cy="12" r="9.6"/><path d="M9.2 9.4a2.9 2.9 0 1 1 4.1 2.6c-.9.4-1.3 1-1.3 2v.5"/>') +
      '<circle cx="12" cy="17.3" r="1.3" fill="#FFFFFF"/>',
  },
  {
    name: 'icon_number_list', what: 'three-by-three grid: opens the answer sheet', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) =>
      `<rect x="${3 + c * 6.6}" y="${3 + r * 6.6}" width="4.8" height="4.8" rx="1.2" fill="#FFFFFF"/>`)).join(''),
  },
  // --- audio bar (tinted) ---
  {
    name: 'play', what: 'play triangle of the audio bar', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: '<path d="M7.5 5.2v13.6a1.2 1.2 0 0 0 1.8 1l11-6.8a1.2 1.2 0 0 0 0-2l-11-6.8a1.2 1.2 0 0 0-1.8 1z" fill="#FFFFFF"/>',
  },
  {
    name: 'pause', what: 'pause bars of the audio bar', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: '<rect x="5.6" y="4.5" width="4.6" height="15" rx="1.3" fill="#FFFFFF"/><rect x="13.8" y="4.5" width="4.6" height="15" rx="1.3" fill="#FFFFFF"/>',
  },
  {
    name: 'ic_replay', what: 'circular arrow back with a 5: replay the last 5 seconds', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M4.3 12a7.7 7.7 0 1 0 2.3-5.5L4.2 8.8"/><path d="M4.2 4.2v4.6h4.6"/>') +
      glyph('<path d="M14 8.9h-3.3l-.4 3.1c.5-.4 1.1-.6 1.7-.6 1.4 0 2.4 1 2.4 2.3s-1 2.4-2.4 2.4c-.9 0-1.6-.4-2.1-1"/>', 1.6),
  },
  // --- word screens (tinted) ---
  {
    name: 'ic_alarm', what: 'bell: word reminders; tinted orange when the word is marked', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: '<path d="M12 3.2a1.3 1.3 0 0 1 1.3 1.3v.5a6.3 6.3 0 0 1 5 6.2v4.4l1.9 2.3a.8.8 0 0 1-.6 1.3H4.4a.8.8 0 0 1-.6-1.3l1.9-2.3v-4.4a6.3 6.3 0 0 1 5-6.2v-.5A1.3 1.3 0 0 1 12 3.2z" fill="#FFFFFF"/>' +
      '<path d="M9.6 20.4h4.8a2.4 2.4 0 0 1-4.8 0z" fill="#FFFFFF"/>',
  },
  {
    name: 'ic_game', what: 'game pad: opens the word games menu', size: [30, 30], view: '0 0 24 24', tinted: true,
    body: punched('m',
      '<path d="M7.2 6.5h9.6a5 5 0 0 1 4.9 5.9l-.8 4.6a2.6 2.6 0 0 1-4.6 1.1L14.6 16H9.4l-1.7 2.1A2.6 2.6 0 0 1 3.1 17l-.8-4.6a5 5 0 0 1 4.9-5.9z" fill="#FFFFFF"/>',
      '<path d="M5.5 11.6h4M7.5 9.6v4" fill="none" stroke-width="1.6" stroke-linecap="round"/>' +
      '<circle cx="15.6" cy="10.4" r="1.1" stroke="none"/><circle cx="17.8" cy="12.6" r="1.1" stroke="none"/>'),
  },
  {
    name: 'ic_enter', what: 'return arrow: checks a typed answer', size: [40, 40], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M19.5 5v5.5a3.5 3.5 0 0 1-3.5 3.5H5"/><path d="M9 10l-4 4 4 4"/>', 2.2),
  },
  // --- settings rows (tinted) ---
  {
    name: 'ic_setting_native_language', what: 'speech bubble with an A: the native language row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-4.5 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/>') +
      glyph('<path d="M8.8 14l3.2-7 3.2 7M10 11.5h4"/>', 1.7),
  },
  {
    name: 'ic_setting_reminder', what: 'alarm clock: the reminder interval row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<circle cx="12" cy="13" r="7.8"/><path d="M12 9v4.2l2.8 2"/><path d="M3.6 6l3-2.6M20.4 6l-3-2.6"/>'),
  },
  {
    name: 'ic_setting_language', what: 'globe: the interface language row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<circle cx="12" cy="12" r="9.2"/><ellipse cx="12" cy="12" rx="3.9" ry="9.2"/><path d="M3 12h18"/>'),
  },
  {
    name: 'ic_setting_feedback', what: 'envelope: the feedback row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<rect x="3" y="5.5" width="18" height="13" rx="2.2"/><path d="M3.8 7.2l8.2 6 8.2-6"/>'),
  },
  {
    name: 'ic_setting_update', what: 'arrow up in a ring: the software update row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<circle cx="12" cy="12" r="9.2"/><path d="M12 16.6V7.6M8.2 11.2L12 7.4l3.8 3.8"/>'),
  },
  {
    name: 'ic_setting_share', what: 'three linked dots: the share row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M8.2 10.8l7.6-4M8.2 13.2l7.6 4"/>') +
      '<circle cx="17.6" cy="5.6" r="3" fill="#FFFFFF"/><circle cx="6.4" cy="12" r="3" fill="#FFFFFF"/><circle cx="17.6" cy="18.4" r="3" fill="#FFFFFF"/>',
  },
  {
    name: 'ic_setting_rate', what: 'star: the rating row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: `<path d="${starPath(12, 12.6, 9.6, 4.3)}" ${line('stroke-width="2"')}/>`,
  },
  {
    name: 'ic_setting_about', what: 'i in a ring: the about row', size: [24, 24], view: '0 0 24 24', tinted: true,
    body: glyph('<circle cx="12" cy="12" r="9.2"/><path d="M12 11v5.6"/>') + '<circle cx="12" cy="7.6" r="1.3" fill="#FFFFFF"/>',
  },
  // --- home tiles (tinted; drawn white over the tile colour) ---
  {
    name: 'tile_skill_test', what: 'headphones over an open book: the Skill Test tile', size: [64, 64], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M6 10.5V9a6 6 0 0 1 12 0v1.5"/>', 1.5) +
      '<rect x="4.5" y="8.6" width="3.4" height="5" rx="1.3" fill="#FFFFFF"/><rect x="16.1" y="8.6" width="3.4" height="5" rx="1.3" fill="#FFFFFF"/>' +
      '<path d="M12 16.4c-2-1.2-4.7-1.6-8-1.4v5.4c3.3-.2 6 .2 8 1.4 2-1.2 4.7-1.6 8-1.4V15c-3.3-.2-6 .2-8 1.4z" fill="#FFFFFF" fill-opacity="0.45"/>' +
      glyph('<path d="M12 16.4c-2-1.2-4.7-1.6-8-1.4v5.4c3.3-.2 6 .2 8 1.4 2-1.2 4.7-1.6 8-1.4V15c-3.3-.2-6 .2-8 1.4zM12 16.4v5.4"/>', 1.3),
  },
  {
    name: 'tile_mini_test', what: 'stopwatch with a short time filled: the Mini Test tile', size: [64, 64], view: '0 0 24 24', tinted: true,
    body: '<path d="M12 13.5V6.6a6.9 6.9 0 0 1 6.5 4.6z" fill="#FFFFFF" fill-opacity="0.5"/>' +
      glyph('<circle cx="12" cy="13.5" r="6.9"/><path d="M10 2.8h4M12 2.8v3.8M18.2 6.6l1.4-1.4M12 13.5l3-2.4"/>', 1.6),
  },
  {
    name: 'tile_full_test', what: 'clipboard with ticked lines: the Full Test tile', size: [64, 64], view: '0 0 24 24', tinted: true,
    body: '<rect x="5" y="4.5" width="14" height="17" rx="2" fill="#FFFFFF" fill-opacity="0.35"/>' +
      glyph('<rect x="5" y="4.5" width="14" height="17" rx="2"/><path d="M9 3.5h6v2.6H9z"/><path d="M8 10.5l1.2 1.2 2-2.2M13 10.8h3M8 15.5l1.2 1.2 2-2.2M13 15.8h3"/>', 1.5),
  },
  {
    name: 'tile_vocabulary', what: 'two flash cards, the front one with an A: the Vocabulary tile', size: [64, 64], view: '0 0 24 24', tinted: true,
    body: '<rect x="8.5" y="3" width="12.5" height="15" rx="2" fill="#FFFFFF" fill-opacity="0.4" transform="rotate(10 14.75 10.5)"/>' +
      punched('m', '<rect x="3.5" y="6" width="12.5" height="15" rx="2" fill="#FFFFFF"/>',
        '<path d="M6.9 17l2.85-7 2.85 7M8 14.5h3.5" fill="none" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
  {
    name: 'tile_grammar', what: 'pencil over lines of writing: the Grammar tile', size: [64, 64], view: '0 0 24 24', tinted: true,
    body: glyph('<path d="M3.5 20.5h9M3.5 16.5h5"/>', 1.5) +
      punched('m', '<path d="M17.3 3.6a1.8 1.8 0 0 1 2.6 0l.5.5a1.8 1.8 0 0 1 0 2.6l-9.2 9.2-3.9 1.1 1.1-3.9z" fill="#FFFFFF"/>',
        '<path d="M15.4 5.5l3.1 3.1" fill="none" stroke-width="1"/>'),
  },
  {
    name: 'tile_syntaxa', what: 'word blocks fitted into a sentence: the Syntaxa tile', size: [64, 64], view: '0 0 24 24', tinted: true,
    body: '<rect x="2.5" y="5" width="8" height="5" rx="1.3" fill="#FFFFFF"/><rect x="12" y="5" width="9.5" height="5" rx="1.3" fill="#FFFFFF" fill-opacity="0.55"/>' +
      '<rect x="2.5" y="11.8" width="11" height="5" rx="1.3" fill="#FFFFFF" fill-opacity="0.55"/><rect x="15" y="11.8" width="6.5" height="5" rx="1.3" fill="#FFFFFF"/>' +
      glyph('<path d="M3.5 20h17"/>', 1.5),
  },
  // --- answers (coloured) ---
  {
    name: 'icon_true', what: 'white tick on a green disc: a right answer', size: [20, 20], view: '0 0 24 24', tinted: false,
    body: roundBadge(C.right, tick('#FFFFFF', 2.6)),
  },
  {
    name: 'icon_fail', what: 'white cross on a red disc: a wrong answer', size: [20, 20], view: '0 0 24 24', tinted: false,
    body: roundBadge(C.wrong, cross('#FFFFFF', 2.6)),
  },
  {
    name: 'icon_round_select', what: 'ring with a filled centre: a chosen answer, a setting that is on', size: [20, 20], view: '0 0 24 24', tinted: false,
    body: `<circle cx="12" cy="12" r="10" fill="none" stroke="${C.chosen}" stroke-width="2.2"/><circle cx="12" cy="12" r="5.4" fill="${C.chosen}"/>`,
  },
  {
    name: 'icon_round_non_select', what: 'empty grey ring: an answer not chosen, a setting that is off', size: [20, 20], view: '0 0 24 24', tinted: false,
    body: `<circle cx="12" cy="12" r="10" fill="none" stroke="${C.grey}" stroke-width="2.2"/>`,
  },
  {
    name: 'icon_checkmark', what: 'blue tick: the current level or language', size: [24, 24], view: '0 0 24 24', tinted: false,
    body: `<path d="M4.5 12.6l5 5L19.6 7" fill="none" stroke="${C.accent}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_correctround', what: 'white tick on a green disc: the right-answer count of a game', size: [20, 20], view: '0 0 24 24', tinted: false,
    body: roundBadge(C.gameRight, tick('#FFFFFF', 2.6)),
  },
  {
    name: 'ic_falseround', what: 'white cross on a red disc: the wrong-answer count of a game', size: [20, 20], view: '0 0 24 24', tinted: false,
    body: roundBadge(C.gameWrong, cross('#FFFFFF', 2.6)),
  },
  // --- buttons (coloured) ---
  {
    name: 'icon_btn_close', what: 'dark cross on a white disc: closes a panel or the practice screen', size: [30, 30], view: '0 0 24 24', tinted: false,
    body: closeButton,
  },
  {
    name: 'ic_close', what: 'dark cross on a white disc: leaves a word game', size: [30, 30], view: '0 0 24 24', tinted: false,
    body: closeButton,
  },
  {
    name: 'icon_back_question', what: 'white chevron left on an orange disc: previous item', size: [40, 40], view: '0 0 24 24', tinted: false,
    body: stepButton('back'),
  },
  {
    name: 'icon_next_question', what: 'white chevron right on an orange disc: next item', size: [40, 40], view: '0 0 24 24', tinted: false,
    body: stepButton('next'),
  },
  {
    name: 'icon_download', what: 'blue arrow into a tray: download a set', size: [30, 30], view: '0 0 24 24', tinted: false,
    body: `<g fill="none" stroke="${C.accent}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3.5v11M7.5 10l4.5 4.5 4.5-4.5"/><path d="M4 15.5v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3"/></g>`,
  },
  {
    name: 'icon_trash', what: 'red bin: delete a downloaded set, reset data', size: [30, 30], view: '0 0 24 24', tinted: false,
    body: `<g fill="none" stroke="#F0443A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3.8 6.5h16.4"/><path d="M9.3 6.5V4.6a1 1 0 0 1 1-1h3.4a1 1 0 0 1 1 1v1.9"/><path d="M6 6.5l.9 12.7a1.6 1.6 0 0 0 1.6 1.5h7a1.6 1.6 0 0 0 1.6-1.5L18 6.5"/><path d="M10 10.5v6.2M14 10.5v6.2"/></g>`,
  },
  {
    name: 'ic_translate', what: 'A and a CJK-style character on a blue square: open the translation', size: [35, 35], view: '0 0 24 24', tinted: false,
    body: `<rect x="0.5" y="0.5" width="23" height="23" rx="5.5" fill="${C.accent}"/>` +
      glyph('<path d="M3.6 14.5L7.2 5l3.6 9.5M5 11.1h4.4"/>', 1.8) +
      '<rect x="11.6" y="10.6" width="9.6" height="9.6" rx="2" fill="#FFFFFF"/>' +
      `<g fill="none" stroke="${C.accent}" stroke-width="1.2" stroke-linecap="round"><path d="M16.4 11.9v1.1M13.1 13.6h6.6M14.5 13.9c.6 2.4 2.1 4.2 4.8 5.1M18.3 13.9c-.6 2.4-2.1 4.2-4.8 5.1"/></g>`,
  },
  {
    name: 'ic_sound', what: 'white speaker on a blue disc: play a word', size: [40, 40], view: '0 0 24 24', tinted: false,
    body: `<circle cx="12" cy="12" r="11.5" fill="${C.accent}"/>` +
      '<path d="M5.6 9.7h2.6L11.6 7v10l-3.4-2.7H5.6a.8.8 0 0 1-.8-.8V10.5a.8.8 0 0 1 .8-.8z" fill="#FFFFFF"/>' +
      glyph('<path d="M14.2 9.6a3.4 3.4 0 0 1 0 4.8M16.5 7.3a6.6 6.6 0 0 1 0 9.4"/>', 1.7),
  },
  // --- game result faces (coloured) ---
  {
    name: 'ic_face_cry', what: 'crying face: fewer than half right', size: [120, 120], view: '0 0 100 100', tinted: false,
    body: face(
      `<path d="M27 42q7 6 14 0M59 42q7 6 14 0" fill="none" stroke="#5B3A10" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M35 74q15-14 30 0" fill="none" stroke="#5B3A10" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M31 48q-5 9-5 13a5 5 0 0 0 10 0q0-4-5-13zM69 48q-5 9-5 13a5 5 0 0 0 10 0q0-4-5-13z" fill="#3FA9F5"/>`),
  },
  {
    name: 'ic_face_normal', what: 'straight-mouthed face: from half to four fifths right', size: [120, 120], view: '0 0 100 100', tinted: false,
    body: face(
      `<ellipse cx="35" cy="42" rx="5" ry="6.5" fill="#5B3A10"/><ellipse cx="65" cy="42" rx="5" ry="6.5" fill="#5B3A10"/>` +
      `<path d="M26 30l13-3M74 30l-13-3" fill="none" stroke="#5B3A10" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M36 69h28" fill="none" stroke="#5B3A10" stroke-width="4.5" stroke-linecap="round"/>`),
  },
  {
    name: 'ic_wonder_wow', what: 'star-eyed face with an open mouth and sparkles: more than four fifths right', size: [120, 120], view: '0 0 100 100', tinted: false,
    body: face(
      `<path d="${starPath(34, 42, 10, 4.4)}" fill="#FF5A36" stroke="#FF5A36" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="${starPath(66, 42, 10, 4.4)}" fill="#FF5A36" stroke="#FF5A36" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<ellipse cx="50" cy="70" rx="10" ry="12" fill="#5B3A10"/><ellipse cx="50" cy="75" rx="6.5" ry="5.5" fill="#FF7A8A"/>` +
      `<path d="M88 10v10M83 15h10M10 76v8M6 80h8" fill="none" stroke="${C.accent}" stroke-width="3" stroke-linecap="round"/>`),
  },
  // --- the eight parts of the exam (coloured scenes) ---
  {
    name: 'part1', what: 'framed photo of hills under a sun: Part 1, Photo', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.accent,
      '<rect x="11" y="14" width="38" height="32" rx="4" fill="#FFFFFF"/>' +
      '<defs><clipPath id="ph"><rect x="14.5" y="17.5" width="31" height="25" rx="2"/></clipPath></defs>' +
      '<g clip-path="url(#ph)"><rect x="14.5" y="17.5" width="31" height="25" fill="#D7F0FF"/>' +
      `<circle cx="38" cy="24.5" r="3.8" fill="${C.sun}"/>` +
      '<path d="M12 40l10-11.5 7.5 8 5-5 13 12.5v2H12z" fill="#3DB36B"/>' +
      '<path d="M12 41.5l11-5 9 3.5 15-4.5V46H12z" fill="#2A8F52"/></g>'),
  },
  {
    name: 'part2', what: 'a question bubble answered by a reply bubble: Part 2, Question & Response', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.purple,
      '<path d="M10 14a4 4 0 0 1 4-4h18a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4h-12l-6 5v-5a4 4 0 0 1-4-4z" fill="#FFFFFF"/>' +
      `<path d="M20.6 15.6a2.9 2.9 0 1 1 4.2 2.6c-.9.4-1.3 1-1.3 1.9" fill="none" stroke="${C.purple}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<circle cx="23.5" cy="23.4" r="1.4" fill="${C.purple}"/>` +
      '<path d="M50 31a4 4 0 0 0-4-4H28a4 4 0 0 0-4 4v10a4 4 0 0 0 4 4h12l6 5v-5a4 4 0 0 0 4-4z" fill="#FFFFFF" fill-opacity="0.78"/>' +
      `<circle cx="31" cy="36" r="2" fill="${C.purple}"/><circle cx="37" cy="36" r="2" fill="${C.purple}"/><circle cx="43" cy="36" r="2" fill="${C.purple}"/>`),
  },
  {
    name: 'part3', what: 'two people talking under a speech bubble: Part 3, Short conversation', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.orange,
      '<circle cx="19" cy="30" r="6" fill="#FFFFFF"/><path d="M8 50a11 11 0 0 1 22 0z" fill="#FFFFFF"/>' +
      '<circle cx="41" cy="30" r="6" fill="#FFFFFF" fill-opacity="0.8"/><path d="M30 50a11 11 0 0 1 22 0z" fill="#FFFFFF" fill-opacity="0.8"/>' +
      '<path d="M20 9h20a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3h-8l-2 3-2-3h-8a3 3 0 0 1-3-3v-6a3 3 0 0 1 3-3z" fill="#FFFFFF"/>' +
      textLines(23, 13, [14, 9], C.orange, 4, 2)),
  },
  {
    name: 'part4', what: 'a speaker at a microphone with sound waves: Part 4, Short talk', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.pink,
      '<circle cx="24" cy="22" r="7" fill="#FFFFFF"/><path d="M11 49a13 13 0 0 1 26 0z" fill="#FFFFFF"/>' +
      '<rect x="36" y="25" width="6" height="10" rx="3" fill="#FFFFFF"/><path d="M39 35v14M35 49h8" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>' +
      glyph('<path d="M46 24a8 8 0 0 1 0 12M50 20a14 14 0 0 1 0 20"/>', 2.4)),
  },
  {
    name: 'part5', what: 'a card holding a sentence with a yellow blank: Part 5, Incomplete sentence', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.green,
      '<rect x="8" y="17" width="44" height="26" rx="4" fill="#FFFFFF"/>' +
      textLines(13, 23, [34], '#9BA3AE') +
      `<rect x="13" y="30" width="9" height="2.4" rx="1.2" fill="#9BA3AE"/>${blank(24, 30.2, 12)}<rect x="38" y="30" width="9" height="2.4" rx="1.2" fill="#9BA3AE"/>` +
      textLines(13, 37, [22], '#9BA3AE')),
  },
  {
    name: 'part6', what: 'a page of text with two yellow blanks: Part 6, Incomplete text', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.teal,
      page(14, 9, 32, 42) +
      textLines(19, 18, [22, 22, 22, 22, 14], '#9BA3AE', 5.5) +
      blank(30, 23.5, 9) + blank(21, 34.5, 11)),
  },
  {
    name: 'part7', what: 'one page with a picture and a passage: Part 7, single passage', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.navy,
      page(14, 9, 32, 42) +
      '<rect x="19" y="16" width="15" height="10" rx="1.5" fill="#CFE3FF"/><path d="M19 26v-1.5l5-4.5 3.5 3 2.5-2 4 3.5v1.5z" fill="#5B8BD9"/>' +
      textLines(19, 30, [22, 22, 22, 16], '#9BA3AE', 5)),
  },
  {
    name: 'part8', what: 'two overlapping pages of text: Part 7, double passages', size: [60, 60], view: '0 0 60 60', tinted: false,
    body: partTile(C.amber,
      page(20, 7, 30, 38, '#FFE2C4') +
      textLines(25, 21, [19, 19, 19, 19], '#E7B07A', 5) +
      page(9, 15, 30, 38) +
      textLines(14, 23, [19, 19, 19, 19, 12], '#9BA3AE', 5)),
  },
  // --- flags (coloured) ---
  {
    // Union flag in its 1:2 geometry, shown through a centred 2:3 window to sit beside other flags.
    name: 'flag_en', what: 'Union flag: English', size: [36, 24], view: '7.5 0 45 30', tinted: false,
    body: '<defs><clipPath id="t"><path d="M30 15h30v15zv15H0zH0V0zV0h30z"/></clipPath></defs>' +
      '<rect width="60" height="30" fill="#012169"/>' +
      '<path d="M0 0l60 30M60 0L0 30" stroke="#FFFFFF" stroke-width="6"/>' +
      '<path d="M0 0l60 30M60 0L0 30" clip-path="url(#t)" stroke="#C8102E" stroke-width="4"/>' +
      '<path d="M30 0v30M0 15h60" stroke="#FFFFFF" stroke-width="10"/>' +
      '<path d="M30 0v30M0 15h60" stroke="#C8102E" stroke-width="6"/>',
  },
  {
    // Red field 3:2, yellow star centred, its points on a circle of a fifth of the length.
    name: 'flag_vn', what: 'flag of Vietnam: Vietnamese', size: [36, 24], view: '0 0 30 20', tinted: false,
    body: `<rect width="30" height="20" fill="#DA251D"/><path d="${starPath(15, 10, 6, 6 * Math.sin(Math.PI / 10) / Math.sin((3 * Math.PI) / 10))}" fill="#FFFF00"/>`,
  },
  // --- the app's own mark ---
  {
    name: 'ic_app_icon', what: 'the app mark (white M and orange tick on blue) in the home header', size: [40, 40], view: '0 0 100 100', tinted: false,
    body: roundedLogo,
  },
  {
    name: 'ic_notification', what: 'white M and tick: Android status-bar icon of reminders', size: [96, 96], view: '0 0 100 100', tinted: true,
    body: `<g transform="translate(50 50) scale(0.92) translate(-50 -50)">${logoMark('#FFFFFF', '#FFFFFF')}</g>`, scales: [1], inIndex: false,
  },
  // --- build-only pictures for the app config ---
  {
    name: 'app_icon', what: 'app icon, full bleed (the stores round the corners)', size: [1024, 1024], view: '0 0 100 100', tinted: false,
    body: `${logoGround('g')}<rect width="100" height="100" fill="url(#g)"/><g transform="translate(50 50) scale(0.82) translate(-50 -50)">${logoMark()}</g>`,
    scales: [1], inIndex: false,
  },
  {
    name: 'adaptive_icon', what: 'Android adaptive icon foreground, mark inside the safe circle', size: [1024, 1024], view: '0 0 100 100', tinted: false,
    body: `<g transform="translate(50 50) scale(0.56) translate(-50 -50)">${logoMark()}</g>`, scales: [1], inIndex: false,
  },
  {
    name: 'adaptive_icon_background', what: 'Android adaptive icon background, the blue gradient', size: [1024, 1024], view: '0 0 100 100', tinted: false,
    body: `${logoGround('g')}<rect width="100" height="100" fill="url(#g)"/>`, scales: [1], inIndex: false,
  },
  {
    name: 'adaptive_icon_monochrome', what: 'Android themed icon, white mark only', size: [1024, 1024], view: '0 0 100 100', tinted: true,
    body: `<g transform="translate(50 50) scale(0.56) translate(-50 -50)">${logoMark('#FFFFFF', '#FFFFFF')}</g>`, scales: [1], inIndex: false,
  },
  {
    name: 'splash', what: 'splash screen picture: the rounded app mark on a clear ground', size: [1024, 1024], view: '0 0 100 100', tinted: false,
    body: roundedLogo, scales: [1], inIndex: false,
  },
  {
    name: 'favicon', what: 'web favicon: the rounded app mark', size: [48, 48], view: '0 0 100 100', tinted: false,
    body: roundedLogo, scales: [1], inIndex: false,
  },
  // --- the installed web app's icons, listed by public/manifest.json and copied into the web build ---
  {
    name: 'icon-192', what: 'installed web app icon: the rounded app mark', size: [192, 192], view: '0 0 100 100', tinted: false,
    body: roundedLogo, scales: [1], inIndex: false, dir: webIconDir,
  },
  {
    name: 'icon-512', what: 'installed web app icon, large: the rounded app mark', size: [512, 512], view: '0 0 100 100', tinted: false,
    body: roundedLogo, scales: [1], inIndex: false, dir: webIconDir,
  },
  {
    // The launcher may cut any shape out of it: full bleed, the mark inside the central circle of 80 % that
    // every mask keeps.
    name: 'icon-maskable-512', what: 'installed web app icon for masks: mark inside the safe circle', size: [512, 512], view: '0 0 100 100', tinted: false,
    body: `${logoGround('g')}<rect width="100" height="100" fill="url(#g)"/><g transform="translate(50 50) scale(0.66) translate(-50 -50)">${logoMark()}</g>`,
    scales: [1], inIndex: false, dir: webIconDir,
  },
  {
    name: 'apple-touch-icon', what: 'home-screen icon of Safari: full bleed (the system rounds the corners)', size: [180, 180], view: '0 0 100 100', tinted: false,
    body: `${logoGround('g')}<rect width="100" height="100" fill="url(#g)"/><g transform="translate(50 50) scale(0.82) translate(-50 -50)">${logoMark()}</g>`,
    scales: [1], inIndex: false, dir: webIconDir,
  },
];

// ---------------------------------------------------------------------------------------------
// Sounds

const RATE = 44100;

/** Sum of decaying sine partials: a soft bell. */
function bell(samples, start, freq, length, gain) {
  // Pairs of frequency multiple and strength. The first is the note itself; the last, at 4.2
  // times, is not a whole multiple, which gives a slightly metallic edge. The strengths add up to
  // 1.49, so a sample may exceed gain; normalise settles the final level later.
  const partials = [[1, 1], [2, 0.32], [3, 0.12], [4.2, 0.05]];
  const first = Math.floor(start * RATE);
  const count = Math.floor(length * RATE);
  // Two limits apply: the note's own length and the end of the buffer. A note that would run past
  // the buffer is cut off there, so start plus length should fit inside it if the note is to ring
  // out fully.
  for (let i = 0; i < count && first + i < samples.length; i += 1) {
    const t = i / RATE;
    // Ramps from 0 to 1 over the first 4 ms, for instance 0.5 at 2 ms, so the note does not begin
    // with an abrupt jump.
    const attack = Math.min(1, t / 0.004);
    let v = 0;
    for (const [mult, amp] of partials) {
      // Higher partials die away faster: the decay rate is 4 + 2.5 = 6.5 per second for the note
      // itself but 4 + 10.5 = 14.5 for the highest partial. The strike therefore starts bright and
      // grows mellow.
      v += amp * Math.sin(2 * Math.PI * freq * mult * t) * Math.exp(-t * (4 + mult * 2.5));
    }
    // Adds to what is already there instead of replacing it, so overlapping notes mix. This relies
    // on the buffer starting as zeros, which a new Float32Array does.
    samples[first + i] += gain * attack * v;
  }
}

/** Rising two-note chime: G5 then C6. */
function winSound() {
  // The buffer length sets the length of the whole sound, and both notes are timed to end with it.
  // To lengthen the chime, change this figure and the two note lengths together.
  const s = new Float32Array(Math.round(0.62 * RATE));
  bell(s, 0, 783.99, 0.62, 0.42);
  // Starts while the first note is still ringing, so the two blend. Its 0.51 s is what remains of
  // the 0.62 s buffer after the 0.11 s delay.
  bell(s, 0.11, 1046.5, 0.51, 0.46);
  return s;
}

/** Low tone falling by an octave, warm rather than harsh. */
function loseSound() {
  const length = 0.5;
  const s = new Float32Array(Math.round(length * RATE));
  // The pitch changes from sample to sample, so the phase is carried along and advanced by a small
  // step every time. Computing sin(2πft) directly with a moving f would give a different pitch
  // from the one intended.
  let phase = 0;
  for (let i = 0; i < s.length; i += 1) {
    const t = i / RATE;
    // Halves the frequency over the length of the sound: 300 Hz at the start, about 212 Hz at 0.25
    // s, close to 150 Hz at the end. The last factor adds a vibrato of 1.2 % either way, six times
    // a second.
    const freq = 300 * Math.pow(0.5, t / length) * (1 + 0.012 * Math.sin(2 * Math.PI * 6 * t));
    phase += (2 * Math.PI * freq) / RATE;
    // A 20 ms rise multiplied by a curve that falls towards zero at the end; halfway through, 0.5
    // to the power 1.6 leaves about a third. The last t is one sample short of length, so the base
    // of the power stays above zero.
    const env = Math.min(1, t / 0.02) * Math.pow(1 - t / length, 1.6);
    // The overtones use multiples of the same phase, so they glide together with the main tone.
    // The strengths add up to 1.4, which with the factor 0.5 keeps every sample within 0.7.
    s[i] = 0.5 * env * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
  }
  // Returned at its raw level; encodeMp3 runs normalise on every sound, so the 0.5 above shapes no
  // loudness in the written file.
  return s;
}

/** Soft two-note "ding-dong" for the reminder channel. */
function notificationSound() {
  const s = new Float32Array(Math.round(0.9 * RATE));
  bell(s, 0, 1318.51, 0.9, 0.4);
  // The lower "dong" enters 0.18 s after the "ding" and lasts 0.72 s, so it ends exactly with the
  // 0.9 s buffer.
  bell(s, 0.18, 987.77, 0.72, 0.42);
  return s;
}

/** Scales to a peak of -3 dBFS (so nothing clips) and fades the last 10 ms (so nothing clicks). */
function normalise(samples) {
  // Finds the largest absolute value with a loop, since spreading tens of thousands of samples
  // into a single Math.max call can exceed the engine's argument limit.
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  // One gain for the whole sound keeps the balance between its notes. A peak of 0.5 gives 0.708 /
  // 0.5 = 1.416, so quiet sounds are raised as well as loud ones lowered. A silent buffer takes
  // gain 0, which avoids a division by zero.
  const gain = peak > 0 ? 0.708 / peak : 0;
  // 10 ms at 44100 samples a second is 441 samples.
  const fade = Math.round(0.01 * RATE);
  // The fade factor is the distance to the last sample divided by 441: it is 1 up to 441 samples
  // before the end, then falls in a straight line to exactly 0 on the last one. Mapping a
  // Float32Array gives a new Float32Array, so the caller's samples stay unchanged.
  return samples.map((v, i) => v * gain * Math.min(1, (samples.length - 1 - i) / fade));
}

/**
 * Takes mono samples at RATE through levelling, conversion to 16-bit integers and block-by-block
 * encoding, and returns a whole MP3 file as one Buffer.
 */
function encodeMp3(samples) {
  // Has to come before the integer conversion, which depends on the limited range it gives.
  const level = normalise(samples);
  const pcm = new Int16Array(level.length);
  // With the peak at 0.708 the largest value is about 23199, well inside the 16-bit range. An
  // Int16Array wraps larger numbers round instead of clamping them, so a sample beyond full scale
  // would turn into a loud crack.
  for (let i = 0; i < level.length; i += 1) pcm[i] = Math.round(level[i] * 32767);
  // One channel at 96 kbit/s. The rate must be the one the samples were computed with; a different
  // figure here would change both the pitch and the length of the sound on playback.
  const encoder = new Mp3Encoder(1, RATE, 96);
  const chunks = [];
  // 1152 samples make one MPEG-1 Layer III frame. The last block may be shorter, since subarray
  // stops at the end of the data: the win chime has 27342 samples, which is 23 full blocks and one
  // of 846.
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    // The encoder may hold samples back and return nothing for a block, so empty results are
    // skipped. The offset and length matter because the returned array can be a view into a larger
    // buffer; wrapping the whole buffer could add stray bytes.
    if (out.length > 0) chunks.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  // Fetches what the encoder still holds. It must follow the last block, and without it the end of
  // the sound would be missing from the file.
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(chunks);
}

/**
 * Each name becomes the MP3's file name and, for entries shown in the index, an unquoted property
 * name, so those must be valid identifiers. The make function is stored, not called, and writeAll
 * runs it. An entry with inIndex: false still gets its file but no line in index.ts.
 */
const sounds = [
  { name: 'win', what: 'rising two-note chime: a right answer', make: winSound },
  { name: 'lose', what: 'low falling tone: a wrong answer', make: loseSound },
  { name: 'sample', what: 'soft ding-dong: the reminder notification channel', make: notificationSound, inIndex: false },
];

// ---------------------------------------------------------------------------------------------
// Writing

function svgOf(p) {
  // The size gives the output proportions and the view box the drawing's own units. Keep both in
  // the same ratio, as flag_en does with 36 by 24 and 45 by 30; otherwise SVG centres the drawing
  // and leaves clear strips at two sides.
  const [w, h] = p.size;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${p.view}">${p.body}</svg>`;
}

/**
 * Only the width is given, and the height follows from the SVG's proportions: the 12 by 20 back
 * arrow rendered 36 wide comes out 60 high. System fonts are left out so that the result does not
 * depend on the machine, which is why letters in the pictures are drawn as paths and not as text
 * elements.
 */
function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

function fileName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/**
 * Builds index.ts purely from the two tables and does not look at the files on disk, so the tables
 * and the written files have to come from the same run.
 */
function writeIndex() {
  // Leaving inIndex out counts as shown; only an explicit false hides an entry. The filter makes a
  // new array, so the sort does not disturb the order of pictures, which writeSheet uses for its
  // layout.
  const shown = pictures.filter((p) => p.inIndex !== false).sort((a, b) => a.name.localeCompare(b.name));
  const played = sounds.filter((s) => s.inIndex !== false);
  // The name is written as a bare property key, so a shown picture cannot have a hyphen in it; the
  // hyphenated web icons are all marked inIndex: false. The "what" text lands inside a block
  // comment and must not contain the characters that close one. The require path is spelled out in
  // full because the bundler resolves only literal paths.
  const iconLines = shown.map((p) =>
    `  /** ${p.what}; ${p.size[0]} × ${p.size[1]}${p.tinted ? ', tinted' : ''}. */\n  ${p.name}: require('./${p.name}.png') as AssetId,`);
  // Sounds keep the order of their table, unlike the pictures, which are sorted by name.
  const soundLines = played.map((s) => `  /** ${s.what}. */\n  ${s.name}: require('./${s.name}.mp3') as AssetId,`);
  // These lines refer to members of the generated icons object, so in the template below they must
  // stand after its declaration. The tinted flag in the table decides who is listed, and has to
  // agree with how the picture is drawn.
  const tintedLines = shown.filter((p) => p.tinted).map((p) => `  icons.${p.name},`);
  const text = `// Written by scripts/make-assets.mjs; change the drawings there and run \`npm run assets\`.
// Pictures marked "tinted" are white glyphs on a clear ground, meant to be shown with \`tintColor\`.

/** A bundled picture or sound: the asset id the bundler hands out for a required file. */
export type AssetId = number;

export const icons = {
${iconLines.join('\n')}
} as const;

export type IconName = keyof typeof icons;

/** The white glyphs: the only pictures a view may recolour with \`tintColor\` (a coloured one would turn into a blot). */
export const tintedIcons: ReadonlySet<AssetId> = new Set([
${tintedLines.join('\n')}
]);

export const sounds = {
${soundLines.join('\n')}
} as const;

export type SoundName = keyof typeof sounds;
`;
  // Relies on outDir existing already, so it must run after the picture loop in writeAll. An
  // existing index is replaced as a whole, and edits made by hand in it are lost.
  writeFileSync(join(outDir, 'index.ts'), text);
}

/**
 * Writes every picture, then the sounds, then the index. Files are overwritten in place and none
 * is deleted, so renaming an entry leaves the files of its former name on disk.
 */
function writeAll() {
  // Keeps one PNG per picture name for the contact sheet. Names must therefore be unique across
  // the whole table, even between entries that go to different folders, as a repeated name would
  // replace the earlier one here.
  const rendered = new Map();
  for (const p of pictures) {
    // Built once per picture and then rasterised afresh at each density, so the larger files are
    // drawn sharply and not enlarged from the small one.
    const svg = svgOf(p);
    const dir = p.dir ?? outDir;
    // With recursive set, an existing folder is not an error. This step also creates outDir for
    // the sounds and the index written further down.
    mkdirSync(dir, { recursive: true });
    for (const scale of p.scales ?? DENSITIES) {
      // The size is in points, so a 12-point-wide picture gives files 12, 24 and 36 pixels wide at
      // the three default densities.
      const png = renderPng(svg, p.size[0] * scale);
      writeFileSync(join(dir, fileName(p.name, scale)), png);
      // Keeps the densest version, 3 by default or 1 for entries with scales: [1], so the sheet
      // has the most detail to scale down from. The comparison uses the maximum, so the order of
      // the scales does not matter.
      if (scale === Math.max(...(p.scales ?? DENSITIES))) rendered.set(p.name, { png, scale });
    }
  }
  // The sounds are synthesised here, on every run, and go to outDir; unlike pictures they have no
  // folder setting of their own.
  for (const s of sounds) writeFileSync(join(outDir, `${s.name}.mp3`), encodeMp3(s.make()));
  writeIndex();
  return rendered;
}

/** One row per picture: on white, on the dark theme ground, and tinted as the app would show it. */
function writeSheet(path, rendered) {
  // All layout figures are in pixels of the finished sheet and derive from this one: a row is 96 +
  // 8 = 104 high, and a column is 230 for the label, 3 * 96 for the samples and 24 for the gap,
  // 542 in all.
  const cell = 96;
  const labelW = 230;
  const cols = 2;
  const rowH = cell + 8;
  const colW = labelW + cell * 3 + 24;
  // Rounds up so that an odd number of pictures still gets a row for the last one.
  const rows = Math.ceil(pictures.length / cols);
  // A filter here replaces a picture's colours with one constant and keeps its transparency, as
  // tintColor does in the app. In "dark", 0.2 of 255 is 51, which is #333333. The sRGB setting is
  // needed because SVG filters work in linear light by default, which would make the same figures
  // come out lighter.
  let body = '<defs>' +
    '<filter id="dark" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.2  0 0 0 0 0.2  0 0 0 1 0"/></filter>' +
    '<filter id="blue" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0.627  0 0 0 0 1  0 0 0 1 0"/></filter>' +
    '</defs>';
  // Fills the sheet from left to right, then downwards, in table order. Picture 3, counting from
  // 0, falls in column 1 and row 1, so x is 542 and y is 104.
  pictures.forEach((p, i) => {
    const x = (i % cols) * colW;
    const y = Math.floor(i / cols) * rowH;
    // Depends on writeAll having stored an entry for every picture; a missing name would make this
    // destructuring throw.
    const { png } = rendered.get(p.name);
    // Embeds the PNG bytes in the sheet itself, so the sheet shows the very pixels that were
    // written and needs no file lookup while rendering.
    const href = `data:image/png;base64,${png.toString('base64')}`;
    const [w, h] = p.size;
    // Shrinks large pictures to 80 pixels on the longer side, never enlarges by the first factor,
    // and doubles those under 48 points so that details can be seen. A 30-point icon gets k = 2
    // and is shown at 60, a 64-point tile stays at 64, and a 1024-point icon comes down to 80.
    const k = Math.min(1, (cell - 16) / Math.max(w, h)) * (Math.max(w, h) < 48 ? 2 : 1);
    // The width is capped at 84, which leaves at least 6 pixels clear on either side of the cell.
    const dw = Math.min(cell - 12, w * k);
    // Derives the height from the final width, so the proportions survive the cap: 12 by 20
    // becomes 24 by 40.
    const dh = (dw * h) / w;
    // Pairs of ground colour and filter. A tinted glyph is white and would vanish on the white
    // ground, so it is darkened there and left white on the dark and orange ones. Coloured
    // pictures are shown unfiltered on all three.
    const grounds = p.tinted
      ? [['#FFFFFF', 'dark'], ['#333333', null], [C.orange, null]]
      : [['#FFFFFF', null], ['#333333', null], [C.teal, null]];
    // Names go into the markup unescaped, so they must not contain characters such as & or <. The
    // text needs a real font, unlike the pictures themselves.
    body += `<text x="${x + 8}" y="${y + 40}" font-family="DejaVu Sans" font-size="14" font-weight="bold">${p.name}</text>`;
    body += `<text x="${x + 8}" y="${y + 60}" font-family="DejaVu Sans" font-size="11" fill="#666">${w}×${h}${p.tinted ? ' tinted' : ''}</text>`;
    grounds.forEach(([bg, filter], j) => {
      // Samples start after the label area and lie edge to edge: in the first column at 230, 326
      // and 422.
      const gx = x + labelW + j * cell;
      body += `<rect x="${gx}" y="${y}" width="${cell}" height="${cell}" fill="${bg}" stroke="#DDD"/>`;
      const filt = filter ?? (p.tinted && j === 0 ? 'dark' : null);
      // Centres the picture in its cell: a 30-point icon shown at 60 starts (96 - 60) / 2 = 18
      // pixels in. The filter attribute is left out altogether when there is none to apply.
      body += `<image x="${gx + (cell - dw) / 2}" y="${y + (cell - dh) / 2}" width="${dw}" height="${dh}" href="${href}"${filt ? ` filter="url(#${filt})"` : ''}/>`;
    });
  });
  // Two columns of 542 make the sheet 1084 pixels wide; the height grows by 104 for every two
  // pictures.
  const W = cols * colW;
  const H = rows * rowH;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#F4F4F4"/>${body}</svg>`;
  // System fonts are loaded here for the labels, so the sheet's bytes can differ between machines
  // while the bundled pictures do not. No target width is given, so the sheet is rendered at its
  // own size.
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  // The path is used as typed, so a relative one counts from the current directory and not from
  // the project root. Its folder must exist already.
  writeFileSync(path, png);
}

/**
 * Runs as soon as the module is loaded, so importing this script from another would also write the
 * files. It stands at the end because the tables and helpers above are constants that must be
 * initialised first.
 */
const rendered = writeAll();
const sheetAt = process.argv.indexOf('--sheet');
// The argument after --sheet is taken as the output path. When it is missing, the sheet is skipped
// and the run still ends normally.
if (sheetAt !== -1 && process.argv[sheetAt + 1]) writeSheet(process.argv[sheetAt + 1], rendered);
// Counts table entries, not files: a picture at the default densities is one entry but three PNG
// files.
console.log(`wrote ${pictures.length} pictures and ${sounds.length} sounds to ${outDir}`);
