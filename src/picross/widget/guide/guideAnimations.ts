/**
 * Our mascot's two vector animations under their file and animation names:
 * "img_howtoplay" (the tutorial: it bobs and points at its speech bubble)
 * and "img_welcome" (the welcome: it hops and waves). Both are drawn in an
 * 80 × 100 design box, fitted inside the given box and centred.
 *
 *   <VectorAnimation file={HOW_TO_PLAY.file} animation={HOW_TO_PLAY.animation} width={80} height={100} />
 */
import { registerVectorAnimation } from '../../../common/widget/vectorAnimationRegistry';

export const HOW_TO_PLAY = { file: 'assets/flares/img_howtoplay.flr', animation: 'img_howtoplay' } as const;
export const WELCOME = { file: 'assets/flares/img_welcome.flr', animation: 'img_welcome' } as const;

const BODY = '#ffffff';
const BODY_SHADE = '#dfeceb';
const CREST = '#f69570';
const BEAK = '#ffb347';
const EYE = '#3a3a48';
const CHEEK = '#ffc4a0';

interface Pose {
  /** Vertical lift of the whole body, design units. */
  lift: number;
  /** Squash of the body (1 = round). */
  squash: number;
  /** Wing angle in radians, 0 = resting along the body. */
  wing: number;
  /** 0 open eyes, 1 closed. */
  blink: number;
}

function blinkAt(t: number): number {
  const phase = t % 3.2;
  return phase > 3.0 ? Math.sin(((phase - 3.0) / 0.2) * Math.PI) : 0;
}

function drawMascot(ctx: CanvasRenderingContext2D, w: number, h: number, pose: Pose): void {
  // The 80-unit figure stands in 96 units of width: a raised wing stays inside the box.
  const s = Math.min(w / 96, h / 100);
  ctx.translate((w - 80 * s) / 2, (h - 100 * s) / 2);
  ctx.scale(s, s);
  // Shadow on the ground, smaller while lifted.
  ctx.fillStyle = 'rgba(0, 0, 0, 0.15)';
  ctx.beginPath();
  ctx.ellipse(40, 94, 22 - pose.lift * 0.6, 4, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.translate(0, -pose.lift);
  // Feet.
  ctx.strokeStyle = BEAK;
  ctx.lineWidth = 3.5;
  ctx.lineCap = 'round';
  for (const x of [32, 48]) {
    ctx.beginPath();
    ctx.moveTo(x, 82);
    ctx.lineTo(x, 90);
    ctx.moveTo(x - 4, 91);
    ctx.lineTo(x + 4, 91);
    ctx.stroke();
  }
  // Body.
  const ry = 32 * pose.squash;
  ctx.fillStyle = BODY;
  ctx.strokeStyle = '#3f9e97';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.ellipse(40, 86 - ry, 30, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = BODY_SHADE;
  ctx.beginPath();
  ctx.ellipse(40, 86 - ry * 0.7, 18, ry * 0.55, 0, 0, Math.PI * 2);
  ctx.fill();
  const top = 86 - 2 * ry;
  // Crest.
  ctx.fillStyle = CREST;
  ctx.beginPath();
  ctx.moveTo(34, top + 4);
  ctx.quadraticCurveTo(36, top - 10, 42, top - 6);
  ctx.quadraticCurveTo(50, top - 12, 47, top + 4);
  ctx.closePath();
  ctx.fill();
  // Eyes, cheeks and beak.
  const eyeY = top + ry * 0.62;
  ctx.fillStyle = EYE;
  for (const x of [30, 50]) {
    ctx.beginPath();
    ctx.ellipse(x, eyeY, 3.6, 4.4 * (1 - 0.9 * pose.blink), 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = CHEEK;
  for (const x of [24, 56]) {
    ctx.beginPath();
    ctx.ellipse(x, eyeY + 8, 4, 2.5, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = BEAK;
  ctx.beginPath();
  ctx.moveTo(36, eyeY + 5);
  ctx.lineTo(44, eyeY + 5);
  ctx.lineTo(40, eyeY + 11);
  ctx.closePath();
  ctx.fill();
  // The outer (left) wing turns about its shoulder; the right one, by the bubble's text, rests.
  const wingAt = (x: number, angle: number, flip: number) => {
    ctx.save();
    ctx.translate(x, 86 - ry);
    ctx.rotate(angle * flip);
    ctx.fillStyle = BODY;
    ctx.strokeStyle = '#3f9e97';
    ctx.beginPath();
    ctx.ellipse(6 * flip, 4, 8, 13, -0.5 * flip, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  };
  wingAt(17, -pose.wing, -1);
  wingAt(63, 0.1, 1);
}

registerVectorAnimation(HOW_TO_PLAY.file, HOW_TO_PLAY.animation, (ctx, w, h, t) => {
  const bob = Math.sin(t * Math.PI * 1.2);
  drawMascot(ctx, w, h, { lift: 1.5 + 1.5 * bob, squash: 1 - 0.03 * bob, wing: 0.9 + 0.25 * Math.sin(t * Math.PI * 2.4), blink: blinkAt(t) });
});

registerVectorAnimation(WELCOME.file, WELCOME.animation, (ctx, w, h, t) => {
  const hop = Math.abs(Math.sin(t * Math.PI * 0.9));
  drawMascot(ctx, w, h, { lift: 6 * hop, squash: 1 - 0.06 * (1 - hop), wing: 1.2 + 0.6 * Math.sin(t * Math.PI * 4), blink: blinkAt(t + 1.1) });
});
