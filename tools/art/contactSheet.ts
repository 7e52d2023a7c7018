/**
 * One PNG with every picture of art/ on a checkered ground, to look them over.
 *   npx tsx tools/art/contactSheet.ts <out.png> [cell size, default 128] [only paths matching this pattern]
 */
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { decodePng, encodePng } from '../content/png';
import { allPictures } from './catalog';

const out = process.argv[2];
if (!out) throw new Error('usage: contactSheet.ts <out.png> [cell size]');
const cell = Number(process.argv[3] ?? 128);
const pad = 8;
const only = process.argv[4] ? new RegExp(process.argv[4]) : null;
const pictures = allPictures().filter((p) => !only || only.test(p.path));
/**
 * Up to eight pictures to a row: 20 pictures give 8 columns and 3 rows.
 */
const columns = Math.min(8, pictures.length);
const rows = Math.ceil(pictures.length / columns);
const width = columns * cell;
const height = rows * cell;
const sheet = new Uint8Array(width * height * 4);
for (let y = 0; y < height; y++)
  for (let x = 0; x < width; x++) {
    // The shift by 3 makes squares of 8 pixels, whose two greys let transparent parts show.
    const light = ((x >> 3) + (y >> 3)) % 2 === 0;
    sheet.set(light ? [0xb8, 0xc3, 0xcf, 255] : [0x9a, 0xa8, 0xb8, 255], (y * width + x) * 4);
  }
pictures.forEach((p, i) => {
  const [, w, h] = /<svg\b[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(p.svg)!.map(Number);
  const box = cell - 2 * pad;
  // Fits the longer side so that neither overflows the box. With a cell of 128 the box is 112, and
  // a 64 by 32 picture is drawn 112 by 56.
  const fit = w >= h ? { mode: 'width' as const, value: box } : { mode: 'height' as const, value: box };
  const img = decodePng(new Uint8Array(new Resvg(p.svg, { fitTo: fit, font: { loadSystemFonts: false } }).render().asPng()));
  // Centres the picture in its cell: picture 9, drawn 112 wide, starts at 128 + 8 = 136.
  const left = (i % columns) * cell + Math.floor((cell - img.width) / 2);
  const top = Math.floor(i / columns) * cell + Math.floor((cell - img.height) / 2);
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      const s = (y * img.width + x) * 4;
      const d = ((top + y) * width + left + x) * 4;
      const a = img.data[s + 3] / 255;
      // Blends the colour over the ground by the picture's alpha. The sheet's own alpha is left at
      // 255, so the result stays opaque.
      for (let c = 0; c < 3; c++) sheet[d + c] = Math.round(img.data[s + c] * a + sheet[d + c] * (1 - a));
    }
});
writeFileSync(out, encodePng({ width, height, data: sheet }));
// The numbers follow the cells row by row from 0, which ties a picture on the sheet to its path.
console.log(pictures.map((p, i) => `${i}: ${p.path}`).join('\n'));
