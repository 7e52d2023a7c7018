// Draws the spark texture atlas of the completion bursts: four 64 × 64 frames
// in one row, each a soft shape in one of the skin's bright colours.
// Run: npx tsx tools/particles/buildParticleAtlas.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const FRAME = 64;
const OUT = 'public/assets/particle';

type Shape = (x: number, y: number) => number; // coverage 0..1 at a point, centred coordinates in -1..1

/**
 * Full coverage up to edge - soft, then a straight fall to 0 at edge: the diamond's 0.85 and 0.08
 * give 1 up to a distance of 0.77 and 0 from 0.85.
 */
const smooth = (d: number, edge: number, soft: number) => Math.min(1, Math.max(0, (edge - d) / soft));

const shapes: { name: string; rgb: [number, number, number]; cover: Shape }[] = [
  { name: 'glow', rgb: [255, 214, 79], cover: (x, y) => Math.pow(smooth(Math.hypot(x, y), 1, 1), 1.6) },
  {
    name: 'star',
    rgb: [255, 255, 255],
    cover: (x, y) => {
      const ax = Math.abs(x);
      const ay = Math.abs(y);
      // Each arm is 0.16 in half-width at the centre and narrows to nothing at its tip; taking the
      // larger of the two keeps the crossing from counting twice.
      const arms = Math.max(smooth(ay, 0.16 * (1 - ax), 0.08), smooth(ax, 0.16 * (1 - ay), 0.08));
      // The first factor fades the arms out between radius 0.85 and 0.95; the added disc fills the
      // core and is gone by 0.25. The sum can pass 1 in the middle, hence the clamp.
      return Math.min(1, arms * smooth(Math.hypot(x, y), 0.95, 0.1) + smooth(Math.hypot(x, y), 0.25, 0.2));
    },
  },
  { name: 'diamond', rgb: [255, 138, 128], cover: (x, y) => smooth(Math.abs(x) + Math.abs(y), 0.85, 0.08) },
  { name: 'ring', rgb: [120, 214, 222], cover: (x, y) => smooth(Math.abs(Math.hypot(x, y) - 0.62), 0.2, 0.1) },
];

const png = new PNG({ width: FRAME * shapes.length, height: FRAME });
const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
shapes.forEach((shape, i) => {
  for (let py = 0; py < FRAME; py++) {
    for (let px = 0; px < FRAME; px++) {
      // Sampling at pixel centres keeps the shapes symmetric: columns 0 and 63 land on -0.984 and
      // 0.984.
      const x = ((px + 0.5) / FRAME) * 2 - 1;
      const y = ((py + 0.5) / FRAME) * 2 - 1;
      // Rows span the whole atlas, so the stride is png.width, not FRAME; frame 1 starts at byte
      // 256 of the first row.
      const o = (py * png.width + i * FRAME + px) * 4;
      png.data[o] = shape.rgb[0];
      png.data[o + 1] = shape.rgb[1];
      png.data[o + 2] = shape.rgb[2];
      png.data[o + 3] = Math.round(255 * Math.min(1, Math.max(0, shape.cover(x, y))));
    }
  }
  frames[`${shape.name}.png`] = { frame: { x: i * FRAME, y: 0, w: FRAME, h: FRAME } };
});

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/particle.png`, PNG.sync.write(png));
writeFileSync(`${OUT}/particle.json`, JSON.stringify({ frames, meta: { image: 'particle.png', size: { w: png.width, h: png.height } } }, null, 2) + '\n');
console.log(`particle atlas: ${shapes.length} frames`);
