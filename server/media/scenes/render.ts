/*
 * Turns a scene description into one SVG string by joining markup fragments. The scene's kind
 * picks a painter: a photo layers props over a background, tables and notices lay out text on a
 * shared paper card, and an icon enlarges one motif. SVG paints in document order, so the order of
 * concatenation decides what covers what. The painters hold no state between calls and work in the
 * same 960 by 640 coordinates, while shared gradients and the finishing light and grain layers are
 * added once around the result.
 */
import type { PhotoScene, Scene } from './sceneSchema.ts';
import { drawProp, escapeXml, motifScale } from './props.ts';

export const pictureWidth = 960;
export const pictureHeight = 640;
const W = pictureWidth;
const H = pictureHeight;
const font = 'DejaVu Sans, Liberation Sans, sans-serif';

/**
 * Both levels are fractions of the picture height, measured from the top: indoors things stand at
 * 640 * 0.8 = 512, outdoors at 640 * 0.86 = 550.4.
 */
const indoorFloor = 0.8;
const outdoorGround = 0.86;

/**
 * These ids share one namespace with the gradients written inline further down, such as "wall",
 * "road" or "card", so a new id must differ from them all. The sky gradient stretches to whatever
 * rectangle uses it, while the grain repeats as a fixed 6 by 6 tile.
 */
const defs = `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7FB3E6"/><stop offset="1" stop-color="#DCEEFB"/></linearGradient>
<linearGradient id="shadeDown" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/></linearGradient>
<radialGradient id="light" cx="0.3" cy="0.2" r="0.9"><stop offset="0" stop-color="#FFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFF" stop-opacity="0"/></radialGradient>
<pattern id="grain" width="6" height="6" patternUnits="userSpaceOnUse"><rect width="6" height="6" fill="#000" opacity="0"/><circle cx="1" cy="1" r="0.8" fill="#000" opacity="0.05"/><circle cx="4" cy="4" r="0.7" fill="#FFF" opacity="0.06"/></pattern>
</defs>`;

/**
 * Writes the gradient definition right beside the rectangle that uses it. The id must be unique
 * within a picture, because a second gradient with the same id would leave the fill reference
 * ambiguous.
 */
function gradientRect(id: string, top: string, bottom: string, y: number, h: number): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient><rect x="0" y="${y}" width="${W}" height="${h}" fill="url(#${id})"/>`;
}

/**
 * The extra markup goes between wall and floor, so the floor hides whatever hangs below the floor
 * line. The kitchen relies on this: its last tile row starts at y 481 and ends at 519, and the
 * part under 512 is painted over.
 */
function indoor(wallTop: string, wallBottom: string, floorTop: string, floorBottom: string, extra = ''): string {
  const floorY = H * indoorFloor;
  return (
    gradientRect('wall', wallTop, wallBottom, 0, floorY) +
    extra +
    gradientRect('floor', floorTop, floorBottom, floorY, H - floorY) +
    `<rect x="0" y="${floorY - 8}" width="${W}" height="8" fill="#00000022"/>`
  );
}

function buildings(): string {
  const colours = ['#B9770E', '#A6ACAF', '#CD6155', '#5D6D7E', '#D4AC0D', '#7FB3D5'];
  let out = '';
  for (let k = 0; k < 7; k++) {
    const x = k * 140 - 20;
    // The remainder varies the heights without randomness, so the same scene gives the same
    // skyline: k = 0, 1, 2, 3 give 220, 273, 326 and 259.
    const h = 220 + ((k * 53) % 120);
    out += `<rect x="${x}" y="${H * outdoorGround - 60 - h}" width="130" height="${h}" fill="${colours[k % colours.length]}"/>`;
    // One window row per full 50 units of height. A 220 high block gets 4 rows, the last ending
    // 198 below its roof, so windows never stick out at the bottom.
    for (let r = 0; r < Math.floor(h / 50); r++) {
      for (let c = 0; c < 3; c++) out += `<rect x="${x + 16 + c * 38}" y="${H * outdoorGround - 40 - h + r * 50}" width="22" height="28" fill="#EAF2F8" opacity="0.85"/>`;
    }
  }
  return out;
}

function background(scene: PhotoScene): string {
  const groundY = H * outdoorGround;
  switch (scene.setting) {
    case 'office':
      return indoor('#F4ECDF', '#E5D8C3', '#B3B6B7', '#8F9394');
    case 'meeting':
      return indoor('#E3EEF7', '#C9DCEB', '#C19A6B', '#9C7A52');
    case 'kitchen': {
      let tiles = '';
      for (let y = 200; y < H * indoorFloor; y += 40) for (let x = 0; x < W; x += 40) tiles += `<rect x="${x + 1}" y="${y + 1}" width="38" height="38" fill="#FFFFFF" opacity="0.35"/>`;
      return indoor('#D6EAF8', '#AED6F1', '#D7BDE2', '#B39DBF', tiles);
    }
    case 'warehouse': {
      let beams = '';
      for (let x = 40; x < W; x += 180) beams += `<rect x="${x}" y="0" width="14" height="${H * indoorFloor}" fill="#7B7D7D"/>`;
      return indoor('#BFC9CA', '#95A5A6', '#A6ACAF', '#7F8C8D', beams);
    }
    case 'shop':
      return indoor('#FDEBD0', '#F8C471', '#E5E7E9', '#BDC3C7');
    case 'lobby':
      return indoor('#F2F3F4', '#D5D8DC', '#EAEDED', '#B2BABB', `<rect x="0" y="60" width="${W}" height="10" fill="#C9A227"/>`);
    case 'restaurant':
      return indoor('#F5CBA7', '#E59866', '#A04000', '#6E2C00', `<rect x="0" y="300" width="${W}" height="6" fill="#784212"/>`);
    case 'library': {
      let shelves = '';
      for (let x = 0; x < W; x += 160) shelves += `<rect x="${x + 10}" y="60" width="140" height="${H * indoorFloor - 60}" fill="#6E4B2A" opacity="0.55"/>`;
      return indoor('#F6DDCC', '#EDBB99', '#B9770E', '#935116', shelves);
    }
    case 'street':
      return (
        `<rect width="${W}" height="${groundY}" fill="url(#sky)"/>` +
        buildings() +
        `<rect x="0" y="${groundY - 60}" width="${W}" height="60" fill="#BDC3C7"/>` +
        gradientRect('road', '#566573', '#2C3E50', groundY, H - groundY) +
        `<rect x="0" y="${groundY + 36}" width="${W}" height="6" fill="#F4F6F6" stroke-dasharray="40 30" opacity="0.7"/>`
      );
    case 'station':
      return (
        `<rect width="${W}" height="${groundY}" fill="url(#sky)"/>` +
        `<rect x="0" y="0" width="${W}" height="70" fill="#566573"/>` +
        `<rect x="0" y="${groundY - 40}" width="${W}" height="40" fill="#7F8C8D"/>` +
        gradientRect('platform', '#D5D8DC', '#A6ACAF', groundY, H - groundY) +
        `<rect x="0" y="${groundY}" width="${W}" height="10" fill="#F4D03F"/>`
      );
    case 'harbor':
      return (
        `<rect width="${W}" height="${H * 0.55}" fill="url(#sky)"/>` +
        gradientRect('sea', '#2E86C1', '#1B4F72', H * 0.55, H * 0.45) +
        `<rect x="0" y="${groundY}" width="${W}" height="${H - groundY}" fill="#A0703C"/>` +
        `<rect x="0" y="${groundY}" width="${W}" height="8" fill="#6E4B2A"/>`
      );
    case 'park':
    case 'garden':
    default:
      return (
        `<rect width="${W}" height="${H * 0.62}" fill="url(#sky)"/>` +
        `<ellipse cx="200" cy="${H * 0.64}" rx="420" ry="80" fill="#7DCEA0"/><ellipse cx="760" cy="${H * 0.66}" rx="380" ry="70" fill="#82E0AA"/>` +
        gradientRect('grass', '#58D68D', '#239B56', H * 0.64, H * 0.36) +
        (scene.setting === 'park' ? `<rect x="0" y="${groundY - 10}" width="${W}" height="40" fill="#D5C4A1" opacity="0.9"/>` : '')
      );
  }
}

/**
 * Must agree with the background switch: a setting drawn outdoors but absent here would have its
 * props placed at the indoor level, 512 instead of 550.4.
 */
const outdoorSettings = new Set(['street', 'park', 'garden', 'station', 'harbor']);

function photo(scene: PhotoScene): string {
  const ground = outdoorSettings.has(scene.setting) ? outdoorGround : indoorFloor;
  const unit = H / 640;
  // Array order is paint order, so later props cover earlier ones.
  const props = scene.props
    .map((prop, index) => {
      const x = (prop.x / 100) * W;
      // Positions are percentages of the picture. Without a y the prop stands on the ground line:
      // indoors 80 / 100 * 640 = 512.
      const y = ((prop.y ?? ground * 100) / 100) * H;
      const s = (prop.s ?? 1) * unit;
      // A negative horizontal scale mirrors the prop about its own origin, so flipping does not
      // move its anchor point.
      const flip = prop.flip === true ? -1 : 1;
      // Only props resting on the default ground get a shadow; an explicit y may put them on a
      // wall or in the air. The ellipse sits outside the group, so it applies the scale itself.
      const shadow = prop.y === undefined ? `<ellipse cx="${x}" cy="${y}" rx="${60 * s}" ry="${8 * s}" fill="#000" opacity="0.12"/>` : '';
      return `${shadow}<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(s * flip).toFixed(3)} ${s.toFixed(3)})">${drawProp(prop, index)}</g>`;
    })
    .join('');
  return background(scene) + props;
}

/**
 * Centres a card of the given height. The body is inserted as it is, in absolute picture
 * coordinates, so callers must escape its text and repeat the same centring sum to find their
 * first line.
 */
function paper(title: string, body: string, height: number): string {
  const top = (H - height) / 2;
  return (
    gradientRect('desk', '#D6C6A8', '#B8A27E', 0, H) +
    `<rect x="92" y="${top + 8}" width="${W - 168}" height="${height}" rx="10" fill="#00000030"/>` +
    `<rect x="84" y="${top}" width="${W - 168}" height="${height}" rx="10" fill="#FFFFFF"/>` +
    `<rect x="84" y="${top}" width="${W - 168}" height="64" rx="10" fill="#1F618D"/><rect x="84" y="${top + 40}" width="${W - 168}" height="24" fill="#1F618D"/>` +
    `<text x="${W / 2}" y="${top + 43}" font-family="${font}" font-size="28" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${escapeXml(title)}</text>` +
    body
  );
}

function table(scene: Extract<Scene, { kind: 'table' }>): string {
  const columns = scene.head.length;
  const rowHeight = 46;
  // Title bar, gap, header row plus data rows, bottom gap. Three rows give 64 + 24 + 184 + 24 =
  // 296, so the card starts at 172 and the header row at 260. Ten rows make 618 and still fit the
  // picture; eleven do not.
  const height = 64 + 24 + rowHeight * (scene.rows.length + 1) + 24;
  const top = (H - height) / 2 + 64 + 24;
  const left = 120;
  const width = W - 240;
  // Equal columns set by the header count: four headers give 180 each, and the third column's text
  // starts at 120 + 360 + 12 = 492. Rows should have no more cells than the header.
  const cell = width / columns;
  let body = '';
  scene.head.forEach((text, k) => {
    body += `<text x="${left + k * cell + 12}" y="${top + 30}" font-family="${font}" font-size="21" font-weight="bold" fill="#1B2631">${escapeXml(text)}</text>`;
  });
  body += `<rect x="${left}" y="${top + rowHeight - 4}" width="${width}" height="3" fill="#1F618D"/>`;
  scene.rows.forEach((row, r) => {
    const y = top + rowHeight * (r + 1);
    // Shades every second row, and is added before the row's text so that it lies behind it.
    if (r % 2 === 1) body += `<rect x="${left}" y="${y}" width="${width}" height="${rowHeight}" fill="#EBF5FB"/>`;
    row.forEach((text, k) => {
      body += `<text x="${left + k * cell + 12}" y="${y + 30}" font-family="${font}" font-size="20" fill="#212F3D">${escapeXml(text)}</text>`;
    });
  });
  return paper(scene.title, body, height);
}

function notice(scene: Extract<Scene, { kind: 'notice' }>): string {
  const lineHeight = 34;
  // Three lines give 64 + 30 + 102 + 24 = 220, which puts the baselines at 322, 356 and 390. Lines
  // are not wrapped, and up to 15 fit the picture height.
  const height = 64 + 30 + lineHeight * scene.lines.length + 24;
  const top = (H - height) / 2 + 64 + 30;
  const body = scene.lines
    .map((line, k) => `<text x="120" y="${top + k * lineHeight + 18}" font-family="${font}" font-size="22" fill="#212F3D">${escapeXml(line)}</text>`)
    .join('');
  return paper(scene.title, body, height);
}

function icon(scene: Extract<Scene, { kind: 'icon' }>): string {
  const bg = scene.bg ?? '#5DADE2';
  // A label moves the ground line up from 512 to 460.8, clear of the caption band that starts at
  // 520, and the motif's target size drops from 360 to 300. An empty label counts as none.
  const groundY = scene.label ? H * 0.72 : H * 0.8;
  const labelText = scene.label
    ? `<rect x="0" y="${H - 120}" width="${W}" height="120" fill="#00000030"/><text x="${W / 2}" y="${H - 44}" font-family="${font}" font-size="56" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${escapeXml(scene.label)}</text>`
    : '';
  const motif = drawProp({ t: scene.motif, x: 50, c: scene.c }, 0);
  return (
    `<radialGradient id="card" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${bg}" stop-opacity="0.55"/><stop offset="1" stop-color="${bg}"/></radialGradient>` +
    `<rect width="${W}" height="${H}" fill="${bg}"/><rect width="${W}" height="${H}" fill="url(#card)"/>` +
    `<circle cx="${W / 2}" cy="${H * 0.45}" r="230" fill="#FFFFFF" opacity="0.35"/>` +
    `<ellipse cx="${W / 2}" cy="${groundY}" rx="180" ry="18" fill="#000" opacity="0.15"/>` +
    `<g transform="translate(${W / 2} ${groundY}) scale(${motifScale(scene.motif, scene.label ? 300 : 360).toFixed(3)})">${motif}</g>` +
    labelText
  );
}

/** The SVG document of a scene, 960 × 640 (3 : 2, the frame the app shows pictures in). */
export function sceneToSvg(scene: Scene): string {
  // Left unassigned on purpose of the type check: under strict checking, a new scene kind without
  // a case here fails to compile at the return.
  let content: string;
  switch (scene.kind) {
    case 'photo':
      content = photo(scene);
      break;
    case 'table':
      content = table(scene);
      break;
    case 'notice':
      content = notice(scene);
      break;
    case 'icon':
      content = icon(scene);
      break;
  }
  // Light and grain come last, so they lie over everything, text included.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}${content}<rect width="${W}" height="${H}" fill="url(#light)"/><rect width="${W}" height="${H}" fill="url(#grain)"/></svg>`;
}
