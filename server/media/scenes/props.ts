/*
 * Draws the props of a scene as SVG fragments, with no file access and no state that changes
 * between calls. drawProp derives a seed from the prop and passes it to the drawing registered for
 * its type, which returns plain markup without a wrapper. Up is negative y, so a drawing rises
 * from the ground line at 0. Within a fragment the order of the elements is the paint order, and
 * later shapes cover earlier ones. motifScale stands apart: it uses a table of heights to say how
 * far a single drawing can be enlarged.
 */
import type { Pose, Prop, PropType } from './sceneSchema.ts';

/**
 * Flat drawings of the things a scene can hold. Each is drawn around its own origin at the
 * bottom centre, sized for a standing person of 260 units, and placed by `placeProp`.
 */

const skinTones = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC', '#D9A066'];
/**
 * Picked by seed in person(). Changing the number of tones, here or in skinTones, changes the look
 * of people already drawn.
 */
const hairTones = ['#2C1B10', '#4B2E1A', '#1A1A1A', '#7A4B2A', '#B5651D', '#3B3024'];

/**
 * The ampersand must be replaced first: if "<" became "&lt;" before that, its own ampersand would
 * be escaped again and the picture would show "&lt;" as text.
 */
export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Small deterministic string hash. Math.imul keeps the low 32 bits of the product exactly, where
 * an ordinary multiplication would lose them to rounding. The final unsigned shift matters because
 * the callers use the result with % as an array index, and a negative number would find nothing.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Lightens or darkens a colour by adding the same share of 255 to each channel. Shading "#A0703C"
 * by -0.2 subtracts 51: 160, 112, 60 become 109, 61, 9, which gives "#6d3d09". It needs the
 * six-digit form, since the digits are read as one number; "#333" would be taken as 000333.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // Without the clamp a channel below 0 or above 255 would spill into its neighbours when the
  // three are joined again.
  const channel = (v: number): number => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const r = channel((n >> 16) & 255);
  const g = channel((n >> 8) & 255);
  const b = channel(n & 255);
  // The padding restores leading zeros: a colour with no red, such as 003d09, would otherwise come
  // out as four digits.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/**
 * Text is centred on x, and y is its baseline. A missing or empty label gives an empty string, so
 * drawings can append the result without testing it. The text is neither wrapped nor measured, so
 * a long label runs past its shape.
 */
function label(text: string | undefined, x: number, y: number, size: number, colour = '#FFFFFF'): string {
  if (text === undefined || text === '') return '';
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="${size}" font-weight="bold" fill="${colour}" text-anchor="middle">${escapeXml(text)}</text>`;
}

/**
 * Draws a figure with its feet at the origin, facing right. The small helpers each return one body
 * part, and the pose decides their coordinates and the order in which they overlap. Clothing
 * colour comes from the prop; what the prop leaves open comes from the seed.
 */
function person(prop: Prop, seed: number): string {
  const shirt = prop.c ?? '#3F7CC8';
  const skin = skinTones[seed % skinTones.length];
  // Each trait reads the seed from a different shift, so that skin, hair and trousers do not
  // change in step. Seed 1000 gives skin 1000 % 6 = 4, hair 125 % 6 = 5, trousers 31 % 4 = 3, and
  // short hair because 7 is odd.
  const hair = hairTones[(seed >>> 3) % hairTones.length];
  const trousers = ['#2F3B52', '#4A4A4A', '#5B4636', '#1F2D3D'][(seed >>> 5) % 4];
  // An explicit `g` wins: 'f' gives long hair and any other value short. Only when it is absent
  // does the seed decide.
  const longHair = prop.g === undefined ? (seed >>> 7) % 2 === 0 : prop.g === 'f';
  const pose: Pose = prop.pose ?? 'stand';
  // Takes the centre of the head. Hair is painted after the face so that it covers the top of it,
  // and the single eye sits 9 units right of centre, which is what makes the figure look to the
  // right.
  const head = (cx: number, cy: number): string =>
    `<circle cx="${cx}" cy="${cy}" r="22" fill="${skin}"/>` +
    (longHair
      ? `<path d="M${cx - 24} ${cy + 14} Q${cx - 26} ${cy - 26} ${cx} ${cy - 25} Q${cx + 26} ${cy - 26} ${cx + 24} ${cy + 14} L${cx + 16} ${cy - 4} Q${cx} ${cy - 14} ${cx - 16} ${cy - 4} Z" fill="${hair}"/>`
      : `<path d="M${cx - 22} ${cy - 2} Q${cx - 22} ${cy - 26} ${cx} ${cy - 24} Q${cx + 22} ${cy - 26} ${cx + 22} ${cy - 2} Q${cx + 10} ${cy - 14} ${cx - 22} ${cy - 2} Z" fill="${hair}"/>`) +
    `<circle cx="${cx + 9}" cy="${cy - 2}" r="2.5" fill="#222"/>`;
  // `top` and `bottom` are y values, so top is the more negative one; swapping them would give a
  // negative height. The darker band lies inside the last 12 units.
  const torso = (top: number, bottom: number): string =>
    `<rect x="-30" y="${top}" width="60" height="${bottom - top}" rx="16" fill="${shirt}"/>` +
    `<rect x="-30" y="${bottom - 12}" width="60" height="12" fill="${shade(shirt, -0.15)}"/>`;
  // Runs from shoulder to hand. The hand is painted after the sleeve so that the sleeve's round
  // end does not cover it.
  const arm = (x1: number, y1: number, x2: number, y2: number): string =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${shirt}" stroke-width="16" stroke-linecap="round"/>` +
    `<circle cx="${x2}" cy="${y2}" r="8" fill="${skin}"/>`;
  // Runs from hip to foot and adds a shoe pointing right. Poses end a leg at y -6, which puts the
  // shoe between -10 and 2, on the ground line.
  const leg = (x1: number, y1: number, x2: number, y2: number): string =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${trousers}" stroke-width="20" stroke-linecap="round"/>` +
    `<ellipse cx="${x2 + 6}" cy="${y2 + 2}" rx="14" ry="6" fill="#222"/>`;
  switch (pose) {
    case 'sit':
      // Each bent leg is made of two leg() calls, thigh then shin. The thigh's shoe is cut out, or
      // it would appear at the knee. The thigh lies at -70, the height of the chair's seat, so a
      // sitter drawn at the chair's position and scale rests on it.
      return (
        leg(-6, -70, 36, -70).replace(/<ellipse[^>]*>/, '') +
        leg(36, -70, 38, -6) +
        torso(-170, -62) +
        arm(-20, -150, 40, -110) +
        arm(20, -150, 52, -112) +
        head(0, -196)
      );
    // The same body as standing, with the feet 60 units apart instead of 24 and the arms swung
    // outwards.
    case 'walk':
      return leg(-6, -125, -30, -6) + leg(6, -125, 30, -6) + torso(-215, -115) + arm(-24, -200, -44, -135) + arm(24, -200, 44, -140) + head(0, -240);
    case 'reach':
      // One hand goes up to y -300, above the head, so this pose is taller than the standing
      // figure.
      return leg(-10, -125, -12, -6) + leg(10, -125, 12, -6) + torso(-215, -115) + arm(-24, -200, -38, -130) + arm(24, -205, 40, -300) + head(0, -240);
    case 'carry':
      // The box is added after the torso and before the arms. That order puts it in front of the
      // body with both hands on top of it.
      return (
        leg(-10, -125, -12, -6) +
        leg(10, -125, 12, -6) +
        torso(-215, -115) +
        `<rect x="14" y="-200" width="70" height="60" fill="#C8A165" stroke="#8C6A3B" stroke-width="3"/>` +
        arm(-20, -200, 22, -160) +
        arm(24, -200, 70, -160) +
        head(0, -240)
      );
    // The front arm is almost level and ends at x 95, so the figure needs more room on its right
    // than when standing.
    case 'point':
      return leg(-10, -125, -12, -6) + leg(10, -125, 12, -6) + torso(-215, -115) + arm(-24, -200, -38, -130) + arm(24, -200, 95, -205) + head(0, -240);
    case 'kneel':
      // Back knee on the ground, front foot flat, hands low towards the ground.
      return (
        leg(-4, -80, -10, -12).replace(/<ellipse[^>]*>/, '') +
        leg(-10, -12, -58, -10) +
        leg(10, -80, 48, -80).replace(/<ellipse[^>]*>/, '') +
        leg(48, -80, 50, -6) +
        torso(-170, -72) +
        arm(20, -150, 70, -60) +
        arm(-20, -150, 40, -80) +
        head(4, -196)
      );
    // Shares its branch with the default, so an unknown pose value still draws a standing figure
    // instead of returning undefined.
    case 'stand':
    default:
      return leg(-10, -125, -12, -6) + leg(10, -125, 12, -6) + torso(-215, -115) + arm(-24, -200, -40, -128) + arm(24, -200, 40, -128) + head(0, -240);
  }
}

/**
 * A drawing gets the prop and its seed and returns SVG markup around its own origin. Only person()
 * uses the seed; the others depend on the prop alone.
 */
type Draw = (prop: Prop, seed: number) => string;

const wood = '#A0703C';
const metal = '#8E99A4';

/**
 * The Record type makes the compiler demand a drawing for each prop type, so drawProp can look one
 * up without a fallback. In most entries `c` replaces the main colour and the details are shaded
 * from it or keep fixed colours.
 */
const drawings: Record<PropType, Draw> = {
  person,
  desk: (p) => {
    const c = p.c ?? wood;
    return `<rect x="-110" y="-110" width="220" height="16" rx="3" fill="${c}"/><rect x="-100" y="-94" width="14" height="94" fill="${shade(c, -0.2)}"/><rect x="86" y="-94" width="14" height="94" fill="${shade(c, -0.2)}"/><rect x="30" y="-94" width="60" height="60" fill="${shade(c, -0.1)}"/><rect x="52" y="-70" width="16" height="5" fill="#DDD"/>`;
  },
  // The top ellipse is centred at -100 with a radius of 18, so the drawing reaches -118, the value
  // `heights` holds for it.
  table: (p) => {
    const c = p.c ?? wood;
    return `<ellipse cx="0" cy="-100" rx="110" ry="18" fill="${c}"/><rect x="-8" y="-100" width="16" height="96" fill="${shade(c, -0.25)}"/><ellipse cx="0" cy="-3" rx="45" ry="7" fill="${shade(c, -0.3)}"/>`;
  },
  // The backrest is on the left because seated figures face right.
  chair: (p) => {
    const c = p.c ?? '#3C4E66';
    return `<rect x="-30" y="-70" width="62" height="12" rx="4" fill="${c}"/><rect x="-34" y="-150" width="12" height="92" rx="5" fill="${c}"/><rect x="-26" y="-58" width="8" height="58" fill="#555"/><rect x="20" y="-58" width="8" height="58" fill="#555"/>`;
  },
  // Frame and screen carry the same skew. With a negative angle, points further up move further
  // right, so the lid leans; skewing just one of them would push the screen out of its frame.
  laptop: (p) => {
    const c = p.c ?? '#5D6D7E';
    return `<rect x="-34" y="-8" width="68" height="8" rx="2" fill="${c}"/><rect x="-28" y="-52" width="52" height="44" rx="3" fill="${shade(c, -0.2)}" transform="skewX(-12)"/><rect x="-22" y="-47" width="40" height="34" fill="#9FD3F5" transform="skewX(-12)"/>`;
  },
  monitor: (p) => {
    const c = p.c ?? '#2E3A46';
    return `<rect x="-6" y="-26" width="12" height="22" fill="#555"/><rect x="-26" y="-6" width="52" height="6" rx="2" fill="#555"/><rect x="-48" y="-86" width="96" height="62" rx="4" fill="${c}"/><rect x="-42" y="-80" width="84" height="50" fill="#BFE3F7"/>${label(p.label, 0, -50, 14, '#1B4F72')}`;
  },
  // The large leaf reaches down to -47 and the pot starts at -50, so the two overlap and no gap
  // shows.
  plant: (p) => {
    const c = p.c ?? '#3E8E41';
    return `<path d="M-24 -50 L24 -50 L18 0 L-18 0 Z" fill="#B5651D"/><ellipse cx="0" cy="-95" rx="34" ry="48" fill="${c}"/><ellipse cx="-24" cy="-80" rx="18" ry="30" fill="${shade(c, -0.1)}"/><ellipse cx="24" cy="-78" rx="18" ry="30" fill="${shade(c, 0.08)}"/>`;
  },
  bookshelf: (p) => {
    const c = p.c ?? '#7B5230';
    const books = ['#C0392B', '#2980B9', '#27AE60', '#F39C12', '#8E44AD', '#16A085'];
    let out = `<rect x="-90" y="-300" width="180" height="300" fill="${c}"/>`;
    for (let shelf = 0; shelf < 4; shelf++) {
      // Four compartments, 72 units apart and 62 high; the 10 left over are the visible boards.
      const y = -290 + shelf * 72;
      out += `<rect x="-82" y="${y}" width="164" height="62" fill="${shade(c, -0.25)}"/>`;
      // The same offset is added to y and taken from the height, so books differ at the top but
      // stand on one line: y + 8 + 54 and y + 16 + 46 both end at y + 62. Adding the shelf number
      // to the colour index shifts the colours by one on each shelf.
      for (let b = 0; b < 9; b++) out += `<rect x="${-78 + b * 18}" y="${y + 8 + (b % 3) * 4}" width="15" height="${54 - (b % 3) * 4}" fill="${books[(b + shelf) % books.length]}"/>`;
    }
    return out;
  },
  window: (p) => {
    const c = p.c ?? '#FFFFFF';
    // The glass is filled with url(#sky), so the SVG document that receives this fragment must
    // define a paint with that id.
    return `<rect x="-90" y="-160" width="180" height="160" fill="${c}"/><rect x="-80" y="-150" width="160" height="140" fill="url(#sky)"/><rect x="-3" y="-150" width="6" height="140" fill="${c}"/><rect x="-80" y="-83" width="160" height="6" fill="${c}"/>`;
  },
  // A label takes the place of the drawn line graph; a missing or empty one brings the graph back.
  // The board ignores `c`.
  whiteboard: (p) =>
    `<rect x="-120" y="-160" width="240" height="150" rx="4" fill="#F8F9F9" stroke="#95A5A6" stroke-width="6"/>` +
    (p.label ? label(p.label, 0, -90, 22, '#2E86C1') : '<polyline points="-90,-40 -50,-80 -10,-60 30,-110 80,-120" fill="none" stroke="#2E86C1" stroke-width="5"/>') +
    `<rect x="-100" y="-14" width="200" height="6" fill="#95A5A6"/>`,
  car: (p) => {
    const c = p.c ?? '#C0392B';
    return `<path d="M-130 -30 L-130 -70 Q-120 -80 -90 -84 L-60 -120 Q-50 -128 -30 -128 L50 -128 Q70 -128 82 -112 L104 -84 Q130 -80 134 -64 L134 -30 Z" fill="${c}"/><path d="M-52 -116 L-30 -116 L-30 -88 L-76 -88 Z M-18 -116 L46 -116 L70 -88 L-18 -88 Z" fill="#D6EAF8"/><circle cx="-80" cy="-28" r="26" fill="#222"/><circle cx="-80" cy="-28" r="11" fill="#AAA"/><circle cx="84" cy="-28" r="26" fill="#222"/><circle cx="84" cy="-28" r="11" fill="#AAA"/>`;
  },
  bus: (p) => {
    const c = p.c ?? '#F1C40F';
    let windows = '';
    // Windows start every 58 units from -150, so the fifth ends at 128 and stays clear of the tall
    // pane at 140.
    for (let i = 0; i < 5; i++) windows += `<rect x="${-150 + i * 58}" y="-190" width="46" height="50" rx="4" fill="#D6EAF8"/>`;
    return `<rect x="-170" y="-210" width="340" height="180" rx="18" fill="${c}"/>${windows}<rect x="140" y="-190" width="22" height="120" fill="#D6EAF8"/>${label(p.label, 0, -95, 26, '#333')}<circle cx="-105" cy="-30" r="28" fill="#222"/><circle cx="105" cy="-30" r="28" fill="#222"/>`;
  },
  bicycle: (p) => {
    const c = p.c ?? '#16A085';
    return `<circle cx="-55" cy="-40" r="38" fill="none" stroke="#222" stroke-width="7"/><circle cx="55" cy="-40" r="38" fill="none" stroke="#222" stroke-width="7"/><polyline points="-55,-40 -15,-100 40,-100 55,-40 0,-40 -15,-100" fill="none" stroke="${c}" stroke-width="8"/><line x1="40" y1="-100" x2="48" y2="-120" stroke="#222" stroke-width="6"/><rect x="-32" y="-112" width="30" height="8" rx="3" fill="#222"/>`;
  },
  // The crown is painted after the trunk and hides its top. Its highest point is -220 - 80 = -300,
  // which matches the entry in `heights`.
  tree: (p) => {
    const c = p.c ?? '#2E8B57';
    return `<rect x="-14" y="-170" width="28" height="170" fill="#6E4B2A"/><circle cx="0" cy="-220" r="80" fill="${c}"/><circle cx="-55" cy="-180" r="50" fill="${shade(c, -0.08)}"/><circle cx="58" cy="-182" r="52" fill="${shade(c, 0.06)}"/>`;
  },
  bench: (p) => {
    const c = p.c ?? '#8B5A2B';
    return `<rect x="-100" y="-60" width="200" height="14" fill="${c}"/><rect x="-100" y="-110" width="200" height="12" fill="${c}"/><rect x="-100" y="-90" width="200" height="12" fill="${c}"/><rect x="-90" y="-46" width="10" height="46" fill="#444"/><rect x="80" y="-46" width="10" height="46" fill="#444"/>`;
  },
  box: (p) => {
    const c = p.c ?? '#C8A165';
    return `<rect x="-40" y="-70" width="80" height="70" fill="${c}" stroke="${shade(c, -0.3)}" stroke-width="3"/><rect x="-8" y="-70" width="16" height="70" fill="${shade(c, 0.12)}"/>`;
  },
  shelf: (p) => {
    const c = p.c ?? metal;
    const goods = ['#E74C3C', '#3498DB', '#F1C40F', '#2ECC71', '#E67E22'];
    let out = `<rect x="-110" y="-260" width="8" height="260" fill="${c}"/><rect x="102" y="-260" width="8" height="260" fill="${c}"/>`;
    for (let level = 0; level < 4; level++) {
      // Each board lies 50 below its level's y. Goods start at y + 12 and are 38 high, so they
      // stand exactly on it; changing one number means changing the other.
      const y = -250 + level * 64;
      out += `<rect x="-110" y="${y + 50}" width="220" height="8" fill="${c}"/>`;
      // Adding the level to the colour index keeps one colour from forming a vertical stripe.
      for (let k = 0; k < 5; k++) out += `<rect x="${-96 + k * 40}" y="${y + 12}" width="32" height="38" rx="3" fill="${goods[(k + level) % goods.length]}"/>`;
    }
    return out;
  },
  cup: (p) => `<path d="M-12 -28 L12 -28 L9 0 L-9 0 Z" fill="${p.c ?? '#FFFFFF'}" stroke="#777" stroke-width="2"/><path d="M12 -22 Q22 -18 12 -8" fill="none" stroke="#777" stroke-width="3"/>`,
  mug: (p) => `<rect x="-14" y="-34" width="28" height="34" rx="4" fill="${p.c ?? '#E74C3C'}"/><path d="M14 -26 Q28 -18 14 -8" fill="none" stroke="${p.c ?? '#E74C3C'}" stroke-width="5"/>`,
  lamp: (p) => `<rect x="-4" y="-160" width="8" height="156" fill="#555"/><ellipse cx="0" cy="-4" rx="30" ry="6" fill="#555"/><path d="M-40 -150 L40 -150 L24 -200 L-24 -200 Z" fill="${p.c ?? '#F5CBA7'}"/>`,
  sofa: (p) => {
    const c = p.c ?? '#7D3C98';
    return `<rect x="-140" y="-110" width="280" height="60" rx="20" fill="${shade(c, -0.1)}"/><rect x="-130" y="-70" width="260" height="40" rx="10" fill="${c}"/><rect x="-160" y="-90" width="40" height="70" rx="14" fill="${shade(c, -0.15)}"/><rect x="120" y="-90" width="40" height="70" rx="14" fill="${shade(c, -0.15)}"/><rect x="-140" y="-20" width="10" height="20" fill="#333"/><rect x="130" y="-20" width="10" height="20" fill="#333"/>`;
  },
  // The top is painted last and sticks out 10 units on both sides. It overlaps the body from -120
  // to -114, so no seam shows between them.
  counter: (p) => {
    const c = p.c ?? '#D5DBDB';
    return `<rect x="-170" y="-120" width="340" height="120" fill="${shade(c, -0.12)}"/><rect x="-180" y="-130" width="360" height="16" fill="${c}"/>${label(p.label, 0, -60, 24, '#34495E')}`;
  },
  cart: (p) => `<polyline points="-80,-130 -60,-130 -40,-40 70,-40 86,-110 -52,-110" fill="none" stroke="${p.c ?? '#7F8C8D'}" stroke-width="7"/><circle cx="-30" cy="-16" r="12" fill="#333"/><circle cx="60" cy="-16" r="12" fill="#333"/><rect x="-30" y="-100" width="40" height="50" fill="#E67E22"/><rect x="16" y="-96" width="40" height="46" fill="#27AE60"/>`,
  ladder: (p) => {
    let rungs = '';
    // Gives six rungs, from y -40 to -265; the next would be at -310, which fails the test and
    // would sit too near the top of the rails at -320.
    for (let y = -40; y > -300; y -= 45) rungs += `<rect x="-36" y="${y}" width="72" height="8" fill="${p.c ?? '#B0B7BD'}"/>`;
    return `<rect x="-42" y="-320" width="10" height="320" fill="${p.c ?? '#B0B7BD'}"/><rect x="32" y="-320" width="10" height="320" fill="${p.c ?? '#B0B7BD'}"/>${rungs}`;
  },
  umbrella: (p) => `<path d="M-110 -200 Q0 -300 110 -200 Z" fill="${p.c ?? '#E74C3C'}"/><rect x="-4" y="-200" width="8" height="200" fill="#555"/>`,
  boat: (p) => `<path d="M-150 -50 L150 -50 L110 0 L-110 0 Z" fill="${p.c ?? '#FFFFFF'}" stroke="#34495E" stroke-width="4"/><rect x="-4" y="-230" width="8" height="180" fill="#6E4B2A"/><path d="M8 -225 L8 -60 L110 -60 Z" fill="#F4F6F6" stroke="#AAB" stroke-width="2"/>`,
  bag: (p) => `<rect x="-30" y="-56" width="60" height="56" rx="8" fill="${p.c ?? '#6E2C00'}"/><path d="M-16 -56 Q0 -86 16 -56" fill="none" stroke="${shade(p.c ?? '#6E2C00', -0.2)}" stroke-width="6"/>`,
  // Two sheets turned in opposite directions so that they look loosely stacked. Takes no prop, so
  // a colour set in the scene has no effect here.
  papers: () => `<rect x="-34" y="-8" width="60" height="8" fill="#FDFEFE" stroke="#BBB" stroke-width="1" transform="rotate(-4)"/><rect x="-26" y="-14" width="60" height="8" fill="#FDFEFE" stroke="#BBB" stroke-width="1" transform="rotate(3)"/>`,
  phone: (p) => `<rect x="-12" y="-44" width="24" height="44" rx="4" fill="${p.c ?? '#222'}"/><rect x="-9" y="-40" width="18" height="32" fill="#85C1E9"/>`,
  printer: (p) => `<rect x="-60" y="-70" width="120" height="60" rx="6" fill="${p.c ?? '#D0D3D4'}"/><rect x="-44" y="-90" width="88" height="22" fill="#FFFFFF" stroke="#AAA"/><rect x="-50" y="-30" width="100" height="10" fill="#555"/><rect x="-64" y="-10" width="128" height="10" fill="#999"/>`,
  door: (p) => `<rect x="-55" y="-230" width="110" height="230" fill="${p.c ?? '#8E5A2B'}"/><circle cx="38" cy="-110" r="6" fill="#F4D03F"/>${label(p.label, 0, -190, 18)}`,
  sign: (p) => `<rect x="-5" y="-190" width="10" height="190" fill="#555"/><rect x="-80" y="-250" width="160" height="70" rx="8" fill="${p.c ?? '#1F618D'}"/>${label(p.label, 0, -207, 24)}`,
  plate: () => `<ellipse cx="0" cy="-4" rx="26" ry="6" fill="#FDFEFE" stroke="#AAA" stroke-width="2"/><ellipse cx="0" cy="-8" rx="12" ry="4" fill="#E67E22"/>`,
  bottle: (p) => `<rect x="-9" y="-50" width="18" height="50" rx="5" fill="${p.c ?? '#5DADE2'}" opacity="0.85"/><rect x="-4" y="-64" width="8" height="16" fill="${p.c ?? '#5DADE2'}"/>`,
  // The hands are fixed at three o'clock: the longer one points straight up, the shorter one to
  // the right.
  clock: (p) => `<circle cx="0" cy="-40" r="38" fill="#FFFFFF" stroke="${p.c ?? '#333'}" stroke-width="6"/><line x1="0" y1="-40" x2="0" y2="-66" stroke="#333" stroke-width="5"/><line x1="0" y1="-40" x2="18" y2="-40" stroke="#333" stroke-width="5"/>`,
  suitcase: (p) => `<rect x="-40" y="-110" width="80" height="100" rx="10" fill="${p.c ?? '#2874A6'}"/><rect x="-14" y="-130" width="28" height="22" rx="4" fill="none" stroke="#333" stroke-width="5"/><circle cx="-26" cy="-6" r="7" fill="#222"/><circle cx="26" cy="-6" r="7" fill="#222"/>`,
  fence: (p) => {
    let posts = '';
    // Eleven posts, from -200 to 200 inclusive. The rails are painted over them and reach 2 units
    // past the outer posts.
    for (let x = -200; x <= 200; x += 40) posts += `<rect x="${x - 8}" y="-100" width="16" height="100" fill="${p.c ?? '#F5F5F5'}"/>`;
    return `${posts}<rect x="-210" y="-80" width="420" height="10" fill="${p.c ?? '#F5F5F5'}"/><rect x="-210" y="-40" width="420" height="10" fill="${p.c ?? '#F5F5F5'}"/>`;
  },
  flowers: (p) => {
    let out = '';
    // Stems start at k * 14 and end at k * 16, so the five flowers spread slightly: the outermost
    // goes from 28 to 32, the middle one stands straight.
    for (let k = -2; k <= 2; k++) out += `<line x1="${k * 14}" y1="0" x2="${k * 16}" y2="-50" stroke="#27AE60" stroke-width="4"/><circle cx="${k * 16}" cy="-54" r="9" fill="${p.c ?? '#E74C3C'}"/>`;
    return out;
  },
  'watering-can': (p) => `<rect x="-26" y="-44" width="52" height="44" rx="6" fill="${p.c ?? '#27AE60'}"/><line x1="26" y1="-30" x2="56" y2="-56" stroke="${p.c ?? '#27AE60'}" stroke-width="7"/><path d="M-16 -44 Q0 -70 16 -44" fill="none" stroke="#333" stroke-width="4"/>`,
  train: (p) => {
    const c = p.c ?? '#2E86C1';
    let windows = '';
    // Six windows, 90 units apart; the last ends at 250, inside the body that ends at 290.
    for (let i = 0; i < 6; i++) windows += `<rect x="${-260 + i * 90}" y="-180" width="60" height="50" rx="6" fill="#D6EAF8"/>`;
    return `<rect x="-290" y="-210" width="580" height="190" rx="24" fill="${c}"/>${windows}<rect x="-290" y="-90" width="580" height="14" fill="#F4F6F6"/><circle cx="-200" cy="-14" r="16" fill="#333"/><circle cx="200" cy="-14" r="16" fill="#333"/>`;
  },
  'lamp-post': () => `<rect x="-5" y="-300" width="10" height="300" fill="#2C3E50"/><rect x="-20" y="-330" width="40" height="34" rx="6" fill="#F9E79F" stroke="#2C3E50" stroke-width="4"/>`,
  stove: (p) => `<rect x="-70" y="-110" width="140" height="110" fill="${p.c ?? '#EAEDED'}" stroke="#AAB" stroke-width="3"/><rect x="-56" y="-80" width="112" height="60" rx="4" fill="#333"/><ellipse cx="-30" cy="-112" rx="20" ry="5" fill="#444"/><ellipse cx="30" cy="-112" rx="20" ry="5" fill="#444"/><rect x="4" y="-150" width="50" height="36" rx="4" fill="#7F8C8D"/>`,
  fridge: (p) => `<rect x="-55" y="-250" width="110" height="250" rx="10" fill="${p.c ?? '#F2F3F4'}" stroke="#AAB" stroke-width="3"/><rect x="-55" y="-160" width="110" height="4" fill="#AAB"/><rect x="36" y="-230" width="6" height="50" fill="#888"/><rect x="36" y="-140" width="6" height="60" fill="#888"/>`,
  book: (p) => `<rect x="-22" y="-10" width="44" height="10" fill="${p.c ?? '#2980B9'}"/><rect x="-20" y="-9" width="40" height="4" fill="#FDFEFE"/>`,
  // Only the last and tallest bar takes the prop's colour; the others are fixed.
  chart: (p) => `<rect x="-90" y="-130" width="180" height="130" fill="#FFFFFF" stroke="#888" stroke-width="3"/><rect x="-70" y="-50" width="26" height="40" fill="#5DADE2"/><rect x="-30" y="-80" width="26" height="70" fill="#58D68D"/><rect x="10" y="-65" width="26" height="55" fill="#F5B041"/><rect x="50" y="-110" width="26" height="100" fill="${p.c ?? '#EC7063'}"/>`,
  card: (p) => `<rect x="-50" y="-64" width="100" height="64" rx="8" fill="${p.c ?? '#1F618D'}"/><rect x="-50" y="-48" width="100" height="12" fill="#222"/><rect x="-38" y="-24" width="40" height="8" fill="#F4D03F"/>`,
  // The outline is 4 wide and half of it lies outside the circle, so the coin reaches 62 rather
  // than 60.
  coin: (p) => `<ellipse cx="0" cy="-30" rx="30" ry="30" fill="${p.c ?? '#F4D03F'}" stroke="#B7950B" stroke-width="4"/>${label('$', 0, -18, 34, '#9A7D0A')}`,
  key: (p) => `<circle cx="-30" cy="-30" r="22" fill="none" stroke="${p.c ?? '#D4AC0D'}" stroke-width="9"/><rect x="-8" y="-34" width="70" height="9" fill="${p.c ?? '#D4AC0D'}"/><rect x="44" y="-34" width="9" height="22" fill="${p.c ?? '#D4AC0D'}"/>`,
  map: (p) => `<path d="M-80 -120 L-26 -100 L26 -120 L80 -100 L80 0 L26 -20 L-26 0 L-80 -20 Z" fill="${p.c ?? '#FAD7A0'}" stroke="#A04000" stroke-width="3"/><path d="M-60 -70 Q-10 -30 40 -80" fill="none" stroke="#C0392B" stroke-width="4" stroke-dasharray="8 6"/>`,
  // The default applies only when the label is missing. An empty string is kept by `??` and then
  // dropped by label(), which is how a scene can ask for a blank ticket.
  ticket: (p) => `<rect x="-70" y="-50" width="140" height="50" rx="6" fill="${p.c ?? '#F5B041'}"/><line x1="30" y1="-50" x2="30" y2="0" stroke="#FFF" stroke-width="3" stroke-dasharray="5 4"/>${label(p.label ?? 'TICKET', -16, -18, 16, '#6E2C00')}`,
  pen: (p) => `<rect x="-6" y="-90" width="12" height="78" rx="4" fill="${p.c ?? '#1A5276'}" transform="rotate(30)"/>`,
  calendar: (p) => {
    let cells = '';
    // Cells are numbered row by row from 0 to 14, and those leaving 3 when divided by 7 are red:
    // number 3 in the first row and number 10 at the start of the third.
    for (let r = 0; r < 3; r++) for (let k = 0; k < 5; k++) cells += `<rect x="${-64 + k * 26}" y="${-70 + r * 22}" width="20" height="16" fill="${(r * 5 + k) % 7 === 3 ? '#E74C3C' : '#D5D8DC'}"/>`;
    return `<rect x="-75" y="-110" width="150" height="110" rx="6" fill="#FFFFFF" stroke="#888" stroke-width="3"/><rect x="-75" y="-110" width="150" height="30" fill="${p.c ?? '#C0392B'}"/>${cells}`;
  },
  envelope: (p) => `<rect x="-60" y="-76" width="120" height="76" fill="${p.c ?? '#FDEBD0'}" stroke="#A04000" stroke-width="3"/><polyline points="-60,-76 0,-30 60,-76" fill="none" stroke="#A04000" stroke-width="3"/>`,
  headset: (p) => `<path d="M-40 -40 Q-40 -100 0 -100 Q40 -100 40 -40" fill="none" stroke="${p.c ?? '#333'}" stroke-width="8"/><rect x="-52" y="-50" width="20" height="34" rx="6" fill="${p.c ?? '#333'}"/><rect x="32" y="-50" width="20" height="34" rx="6" fill="${p.c ?? '#333'}"/>`,
  globe: (p) => `<rect x="-6" y="-30" width="12" height="30" fill="#555"/><circle cx="0" cy="-80" r="50" fill="${p.c ?? '#5DADE2'}"/><path d="M-30 -110 Q-10 -90 -26 -70 Q0 -60 10 -90 Q30 -100 20 -120 Z M10 -60 Q30 -50 36 -70" fill="#58D68D"/>`,
  plane: (p) => `<path d="M-150 -40 Q-150 -60 -120 -60 L120 -60 Q160 -55 160 -40 Q160 -25 120 -22 L-120 -22 Q-150 -22 -150 -40 Z" fill="${p.c ?? '#F4F6F6'}" stroke="#5D6D7E" stroke-width="3"/><path d="M-20 -45 L-70 -130 L-40 -130 L40 -45 Z" fill="#AEB6BF"/><path d="M-120 -58 L-150 -110 L-128 -110 L-96 -58 Z" fill="#AEB6BF"/>`,
  hotel: (p) => {
    const c = p.c ?? '#D35400';
    let windows = '';
    // Five rows of four. The lowest row ends at -70, above the door's top at -60, and the first
    // begins at -300, just under the label's baseline.
    for (let r = 0; r < 5; r++) for (let k = 0; k < 4; k++) windows += `<rect x="${-70 + k * 38}" y="${-300 + r * 50}" width="24" height="30" fill="#F9E79F"/>`;
    return `<rect x="-90" y="-330" width="180" height="330" fill="${c}"/>${windows}<rect x="-26" y="-60" width="52" height="60" fill="#5D4037"/>${label(p.label ?? 'HOTEL', 0, -306, 20)}`;
  },
  bed: (p) => `<rect x="-130" y="-70" width="260" height="40" fill="${p.c ?? '#5DADE2'}"/><rect x="-130" y="-120" width="20" height="120" fill="#7B5230"/><rect x="110" y="-90" width="20" height="90" fill="#7B5230"/><rect x="-110" y="-88" width="60" height="22" rx="8" fill="#FDFEFE"/>`,
  basket: (p) => `<path d="M-50 -60 L50 -60 L38 0 L-38 0 Z" fill="${p.c ?? '#CA9A5B'}"/><path d="M-34 -60 Q0 -110 34 -60" fill="none" stroke="#8C6A3B" stroke-width="6"/><circle cx="-14" cy="-66" r="12" fill="#E74C3C"/><circle cx="12" cy="-68" r="12" fill="#F4D03F"/>`,
  receipt: (p) => `<path d="M-40 -120 L40 -120 L40 0 L30 -8 L20 0 L10 -8 L0 0 L-10 -8 L-20 0 L-30 -8 L-40 0 Z" fill="${p.c ?? '#FDFEFE'}" stroke="#999" stroke-width="2"/><rect x="-28" y="-100" width="56" height="6" fill="#AAA"/><rect x="-28" y="-84" width="40" height="6" fill="#AAA"/><rect x="-28" y="-68" width="50" height="6" fill="#AAA"/><rect x="-28" y="-40" width="56" height="8" fill="#555"/>`,
  shirt: (p) => `<path d="M-60 -120 L-20 -140 Q0 -124 20 -140 L60 -120 L80 -84 L52 -72 L52 0 L-52 0 L-52 -72 L-80 -84 Z" fill="${p.c ?? '#5DADE2'}"/>`,
  shoe: (p) => `<path d="M-60 0 L-60 -40 L-20 -44 Q10 -20 60 -18 Q70 -10 60 0 Z" fill="${p.c ?? '#6E2C00'}"/>`,
  // Unlike the ticket, a tag has no default text: a missing label becomes an empty string and
  // nothing is written.
  tag: (p) => `<path d="M-60 -40 L30 -40 L60 -20 L30 0 L-60 0 Z" fill="${p.c ?? '#F5B041'}"/><circle cx="34" cy="-20" r="6" fill="#FFF"/>${label(p.label ?? '', -14, -12, 20, '#6E2C00')}`,
  bank: (p) => {
    const c = p.c ?? '#D5D8DC';
    let columns = '';
    // The columns end at -30, where the base begins, and are slightly lighter than the rest so
    // that they stand out from it.
    for (let k = 0; k < 5; k++) columns += `<rect x="${-96 + k * 44}" y="-170" width="18" height="140" fill="${shade(c, 0.08)}"/>`;
    return `<path d="M-130 -170 L0 -240 L130 -170 Z" fill="${shade(c, -0.1)}"/><rect x="-120" y="-172" width="240" height="12" fill="${c}"/>${columns}<rect x="-130" y="-30" width="260" height="30" fill="${shade(c, -0.15)}"/>${label(p.label ?? 'BANK', 0, -186, 18, '#34495E')}`;
  },
  wallet: (p) => `<rect x="-60" y="-70" width="120" height="70" rx="10" fill="${p.c ?? '#784212'}"/><rect x="20" y="-48" width="44" height="26" rx="6" fill="${shade(p.c ?? '#784212', 0.1)}"/><circle cx="40" cy="-35" r="5" fill="#F4D03F"/>`,
  handshake: (p) => `<path d="M-110 -60 L-40 -60 L0 -84 L40 -60 L110 -60" fill="none" stroke="${p.c ?? '#2E4053'}" stroke-width="26" stroke-linecap="round"/><ellipse cx="0" cy="-70" rx="40" ry="24" fill="#E0AC69"/>`,
  microphone: (p) => `<rect x="-4" y="-150" width="8" height="146" fill="#555"/><ellipse cx="0" cy="-4" rx="30" ry="6" fill="#555"/><rect x="-12" y="-190" width="24" height="44" rx="12" fill="${p.c ?? '#333'}"/>`,
  // The beam is half transparent, so props painted earlier remain visible through it. It reaches x
  // 220, far beyond the body.
  projector: (p) => `<rect x="-50" y="-40" width="100" height="40" rx="6" fill="${p.c ?? '#AEB6BF'}"/><circle cx="30" cy="-20" r="12" fill="#333"/><path d="M42 -20 L220 -120 L220 60 Z" fill="#FCF3CF" opacity="0.5"/>`,
};

/**
 * The seed depends on type, x, index and colour, so a scene looks the same each time it is
 * rendered. For a person at x 300, first in the list and without a colour, the hashed text is
 * "person:300:0:". Moving a person sideways or reordering the props can therefore change their
 * face and hair.
 */
export function drawProp(prop: Prop, index: number): string {
  const seed = hashOf(`${prop.t}:${prop.x}:${index}:${prop.c ?? ''}`);
  return drawings[prop.t](prop, seed);
}

/** Natural heights of the drawings, so a motif can be scaled to fill a picture card. */
const heights: Partial<Record<PropType, number>> = {
  cup: 30, mug: 34, phone: 44, laptop: 56, book: 12, papers: 16, pen: 80, coin: 62, key: 54, card: 64, ticket: 50,
  envelope: 78, plate: 12, bottle: 64, shoe: 44, wallet: 70, tag: 40, receipt: 120, bag: 86, basket: 110, clock: 80,
  headset: 104, box: 70, suitcase: 130, calendar: 110, chart: 130, map: 120, shirt: 140, flowers: 64, 'watering-can': 70,
  plant: 145, monitor: 86, printer: 90, chair: 150, desk: 110, table: 118, stove: 150, globe: 130, handshake: 100,
  bank: 240, hotel: 330, plane: 130, car: 128, bus: 238, train: 226, bicycle: 120, boat: 230, person: 264, tree: 300,
  bookshelf: 300, fridge: 250, door: 230, sign: 250, umbrella: 250, ladder: 320, 'lamp-post': 330, lamp: 200,
  microphone: 190, projector: 60, bed: 120, sofa: 110, bench: 110, counter: 130, cart: 130, shelf: 260, fence: 100,
  whiteboard: 160, window: 160,
};

/**
 * Scale that makes a drawing as tall as `room`, but at most 4 so that small things are not blown
 * up. A cup of 30 in a room of 300 would need 10 and gets 4; a hotel of 330 in a room of 165 gets
 * 0.5. The compiler does not demand an entry in `heights`, and a type without one counts as 200,
 * so add a height along with each new drawing.
 */
export function motifScale(type: PropType, room: number): number {
  return Math.min(4, room / (heights[type] ?? 200));
}
