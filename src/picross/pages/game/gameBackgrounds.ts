/**
 * The game page's five looping backgrounds, one per board skin, registered
 * under the skins' animation files and names ("GameBg1" to "GameBg5"). Soft
 * white shapes over the skin's main colour: they must never compete with
 * the board, so every shape stays faint and slow.
 */
import { registerVectorAnimation, type VectorDrawing } from '../../../common/widget/vectorAnimationRegistry';
import { themes } from '../../theme/skins';

const TAU = Math.PI * 2;

/** A fixed pseudo-random sequence, so every visit draws the same scene. */
function seeded(n: number): number[] {
  const out: number[] = [];
  let x = 0x2f6b;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    out.push(x / 0x7fffffff);
  }
  return out;
}

const R = seeded(120);

/** Bubbles rising and swaying. */
const bubbles: VectorDrawing = (ctx, w, h, t) => {
  const s = w / 360;
  for (let i = 0; i < 14; i++) {
    const r = (6 + 18 * R[i]) * s;
    const speed = 12 + 20 * R[i + 20];
    const y = h + r - (((t * speed * s) + R[i + 40] * (h + 2 * r)) % (h + 2 * r));
    const x = R[i + 60] * w + Math.sin(t * 0.6 + i) * 10 * s;
    ctx.globalAlpha = 0.08 + 0.1 * R[i + 80];
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
};

/** Clouds drifting to the right. */
const clouds: VectorDrawing = (ctx, w, h, t) => {
  const s = w / 360;
  ctx.fillStyle = '#ffffff';
  for (let i = 0; i < 6; i++) {
    const span = w + 160 * s;
    const x = ((R[i] * span + t * (6 + 6 * R[i + 10]) * s) % span) - 80 * s;
    const y = (0.08 + 0.84 * R[i + 30]) * h;
    ctx.globalAlpha = 0.1;
    for (const [dx, dy, rr] of [
      [0, 0, 22],
      [24, -8, 18],
      [-22, -4, 16],
      [44, 4, 14],
    ]) {
      ctx.beginPath();
      ctx.arc(x + dx * s, y + dy * s, rr * s, 0, TAU);
      ctx.fill();
    }
  }
};

/** Four-pointed stars that twinkle in place. */
const stars: VectorDrawing = (ctx, w, h, t) => {
  const s = w / 360;
  ctx.fillStyle = '#ffffff';
  for (let i = 0; i < 18; i++) {
    const x = R[i] * w;
    const y = R[i + 30] * h;
    const k = 0.5 + 0.5 * Math.sin(t * (1 + R[i + 60]) + i * 1.7);
    const r = (4 + 6 * R[i + 90]) * s * (0.6 + 0.4 * k);
    ctx.globalAlpha = 0.06 + 0.16 * k;
    ctx.beginPath();
    for (let p = 0; p < 8; p++) {
      const a = (p / 8) * TAU;
      const rr = p % 2 === 0 ? r : r * 0.3;
      ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    ctx.closePath();
    ctx.fill();
  }
};

/** Slow bands of waves across the page. */
const waves: VectorDrawing = (ctx, w, h, t) => {
  const s = w / 360;
  ctx.fillStyle = '#ffffff';
  for (let band = 0; band < 4; band++) {
    const base = h * (0.2 + 0.22 * band);
    ctx.globalAlpha = 0.06;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 8 * s) {
      ctx.lineTo(x, base + Math.sin(x / (60 * s) + t * 0.5 + band) * 12 * s);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }
};

/** Rings that grow from scattered centres and fade. */
const rings: VectorDrawing = (ctx, w, h, t) => {
  const s = w / 360;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 3 * s;
  for (let i = 0; i < 7; i++) {
    const period = 6 + 3 * R[i];
    const p = ((t + R[i + 10] * period) % period) / period;
    ctx.globalAlpha = 0.18 * (1 - p);
    ctx.beginPath();
    ctx.arc(R[i + 20] * w, R[i + 40] * h, (10 + 70 * p) * s, 0, TAU);
    ctx.stroke();
  }
};

const drawings = [bubbles, clouds, stars, waves, rings];

let registered = false;

/** Registers the five once. */
export function registerGameBackgrounds(): void {
  if (registered) return;
  registered = true;
  themes().forEach((skin, i) => registerVectorAnimation(skin.bgFlareFile, skin.bgAnimationName, drawings[i]));
}
