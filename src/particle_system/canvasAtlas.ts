/*
 * Paints a batch of sprites on a 2D canvas, one drawImage per visible sprite. Each sprite's
 * position, rotation and size go into the context's transform and its alpha into globalAlpha.
 * Coloured sprites are drawn from small tinted canvases, which are made on first use and kept for
 * later frames. The context is left with full alpha and the plain device scale.
 */
import { alphaOf, blueOf, greenOf, redOf } from './colorSequence';
import type { AtlasCanvas, ParticleImage } from './particleSystem';

export type CanvasImage = CanvasImageSource & ParticleImage;

/** Colour steps kept per channel when a frame is tinted; enough for sparks. */
const TINT_STEPS = 16;

/**
 * Draws an atlas call on a 2D canvas. The canvas has no per-sprite colour
 * modulation, so alpha goes to globalAlpha and a colour other than white uses
 * a cached multiply-tinted copy of the frame.
 */
export class CanvasAtlas implements AtlasCanvas<CanvasImage> {
  private tints = new Map<string, HTMLCanvasElement | OffscreenCanvas>();

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    /** Device pixels per logical pixel. */
    public scale = 1,
  ) {}

  drawAtlas(image: CanvasImage, transforms: Float32Array, rects: Float32Array, colors: Uint32Array, count: number): void {
    const ctx = this.ctx;
    const k = this.scale;
    ctx.imageSmoothingEnabled = false;
    for (let i = 0; i < count; i++) {
      const color = colors[i];
      const alpha = alphaOf(color);
      if (alpha === 0) continue;
      const c = transforms[4 * i];
      const s = transforms[4 * i + 1];
      // A zero cosine and sine mean size 0, as for a particle that has shrunk away, so there is
      // nothing to draw.
      if (c === 0 && s === 0) continue;
      const left = rects[4 * i];
      const top = rects[4 * i + 1];
      const w = rects[4 * i + 2] - left;
      const h = rects[4 * i + 3] - top;
      ctx.globalAlpha = alpha / 255;
      // setTransform replaces the previous matrix, so the device scale must be multiplied into
      // each sprite's own values.
      ctx.setTransform(c * k, s * k, -s * k, c * k, transforms[4 * i + 2] * k, transforms[4 * i + 3] * k);
      // Only red, green and blue are compared, since alpha is already in globalAlpha; multiplying
      // by white would change nothing.
      if ((color & 0xffffff) === 0xffffff) {
        ctx.drawImage(image, left, top, w, h, 0, 0, w, h);
      } else {
        ctx.drawImage(this.tinted(image, left, top, w, h, color), 0, 0, w, h);
      }
    }
    ctx.globalAlpha = 1;
    ctx.setTransform(k, 0, 0, k, 0, 0);
  }

  private tinted(image: CanvasImage, left: number, top: number, w: number, h: number, color: number): HTMLCanvasElement | OffscreenCanvas {
    // Maps 0..255 to 0..15, so nearby colours share one tint: 128 gives 7.53, rounded to 8, which
    // step turns back into 136.
    const q = (v: number) => Math.round((v / 255) * (TINT_STEPS - 1));
    const key = `${left},${top},${w},${h},${q(redOf(color))},${q(greenOf(color))},${q(blueOf(color))}`;
    let tint = this.tints.get(key);
    if (tint) return tint;
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(w, h) : Object.assign(document.createElement('canvas'), { width: w, height: h });
    const t = canvas.getContext('2d') as CanvasRenderingContext2D;
    const step = (v: number) => Math.round((q(v) / (TINT_STEPS - 1)) * 255);
    t.drawImage(image, left, top, w, h, 0, 0, w, h);
    t.globalCompositeOperation = 'multiply';
    t.fillStyle = `rgb(${step(redOf(color))},${step(greenOf(color))},${step(blueOf(color))})`;
    t.fillRect(0, 0, w, h);
    // The multiply fill also colours the transparent pixels of the frame; drawing the frame again
    // with destination-in cuts the tint back to its shape.
    t.globalCompositeOperation = 'destination-in';
    t.drawImage(image, left, top, w, h, 0, 0, w, h);
    tint = canvas;
    this.tints.set(key, tint);
    return tint;
  }
}
