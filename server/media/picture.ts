import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { Scene } from './scenes/sceneSchema.ts';
import { sceneToSvg } from './scenes/render.ts';

const dejaVu = ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'];
// Loading two known fonts is much faster than scanning every system font on each picture.
const fontFiles = dejaVu.filter((file) => existsSync(file));
const fontOptions =
  fontFiles.length === dejaVu.length
    ? { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' }
    : { loadSystemFonts: true };

export function renderPicture(scene: Scene): Buffer {
  const png = new Resvg(sceneToSvg(scene), { font: fontOptions }).render().asPng();
  return Buffer.from(png);
}
