/**
 * The guides' pictures, drawn by us as flat SVGs in the default skin's
 * palette under their asset names: the tutorial's arrows (each in the aspect
 * ratio its placing assumes), the finger, the speech-bubble frame, the light
 * rays, the line tick, and the welcome's mountain and next-step button. Any
 * other path goes to the shared control pictures.
 *
 *   <img src={guidePicture('assets/icons/arr1.png')} />
 */
import { pictureSrc } from '../pictures';

const YELLOW = '#ffe27a';
const YELLOW_EDGE = '#e3a93b';
const TEAL = '#64bab2';
const TEAL_DARK = '#3f9e97';

function svg(width: number, height: number, body: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

/**
 * A hand-drawn-looking arrow hanging down the box: a shaft from the top that
 * bows out to the left and comes back, and a head whose tip is the bottom
 * right corner, pointing down and to the right. The tutorial hangs it just
 * left of a clue line, so the tip lands on the line's cell.
 */
function hangingArrow(w: number, h: number): string {
  const r = (n: number) => Math.round(n * 10) / 10;
  const head = Math.min(w * 0.75, h * 0.3);
  const shaft = Math.max(3, w * 0.2);
  const tip = { x: w - 2, y: h - 2 };
  // The head points down and to the right, 55° below the horizontal.
  const dir = { x: Math.cos((55 * Math.PI) / 180), y: Math.sin((55 * Math.PI) / 180) };
  const base = { x: tip.x - dir.x * head * 0.85, y: tip.y - dir.y * head * 0.85 };
  const side = { x: -dir.y * head * 0.5, y: dir.x * head * 0.5 };
  const path = `M ${r(w * 0.6)} 4 Q ${r(-w * 0.15)} ${r(h * 0.62)} ${r(base.x)} ${r(base.y)}`;
  const headPath = `M ${r(base.x + side.x)} ${r(base.y + side.y)} L ${r(tip.x)} ${r(tip.y)} L ${r(base.x - side.x)} ${r(base.y - side.y)} Z`;
  return svg(
    w,
    h,
    `<path d="${path}" stroke="${YELLOW_EDGE}" stroke-width="${r(shaft + 3)}" stroke-linecap="round" fill="none"/>` +
      `<path d="${headPath}" fill="${YELLOW}" stroke="${YELLOW_EDGE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="${path}" stroke="${YELLOW}" stroke-width="${r(shaft)}" stroke-linecap="round" fill="none"/>`,
  );
}

/** A short arrow sweeping from the left to the right, its head at the right end. */
function sweepArrow(w: number, h: number): string {
  const path = `M 4 6 Q ${w * 0.45} ${h - 2} ${w - 16} ${h * 0.55}`;
  const head = `M ${w - 22} ${h * 0.25} L ${w - 3} ${h * 0.5} L ${w - 18} ${h - 3} Z`;
  return svg(
    w,
    h,
    `<path d="${path}" stroke="${YELLOW_EDGE}" stroke-width="8" stroke-linecap="round" fill="none"/>` +
      `<path d="${head}" fill="${YELLOW}" stroke="${YELLOW_EDGE}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="${path}" stroke="${YELLOW}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
  );
}

/** A pointing hand whose fingertip is the picture's top-left corner area. */
const finger = svg(
  62,
  60,
  `<g stroke="#35807a" stroke-width="2.5" stroke-linejoin="round" fill="#ffffff">` +
    `<path d="M9 6 C 6 3 2 6 4 10 L 18 33 C 13 33 10 37 12 41 C 16 50 24 57 36 57 C 49 57 57 48 55 36 L 53 27 C 52 22 46 21 44 25 C 43 20 37 19 35 23 C 34 18 28 17 26 22 Z"/>` +
    `</g><path d="M28 26 L 33 36 M37 25 L 40 34 M45 27 L 47 35" stroke="#9ccfca" stroke-width="2" stroke-linecap="round"/>`,
);

/**
 * The speech bubble, 131 × 271 pixels, drawn at a third of its size and
 * stretched between the slice at (70, 140)–(71, 141); its tail points left
 * out of the fixed top-left corner.
 */
const guideBox = svg(
  131,
  271,
  `<rect x="36" y="9" width="92" height="259" rx="54" fill="#000" fill-opacity="0.12"/>` +
    `<rect x="36" y="3" width="92" height="259" rx="54" fill="${TEAL_DARK}"/>` +
    `<path d="M40 86 L 3 112 L 40 128 Z" fill="${TEAL_DARK}" stroke="${TEAL_DARK}" stroke-width="4" stroke-linejoin="round"/>`,
);

/** Soft white rays from the centre, for turning behind the finished picture. */
const lightRays = (() => {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI * 2) / 12;
    const s = 0.12;
    const p = (angle: number) => `${100 + 100 * Math.cos(angle)} ${100 + 100 * Math.sin(angle)}`;
    return `<path d="M100 100 L ${p(a - s)} L ${p(a + s)} Z"/>`;
  }).join('');
  return svg(
    200,
    200,
    `<defs><radialGradient id="f"><stop offset="0.15" stop-color="#fff" stop-opacity="0.75"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<g fill="url(#f)">${rays}</g><circle cx="100" cy="100" r="38" fill="url(#f)"/>`,
  );
})();

const tick = svg(24, 24, `<circle cx="12" cy="12" r="10" fill="#ffffff"/><path d="M7 12.5 L 10.5 16 L 17 8.5" stroke="${TEAL}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`);

const mountain = svg(
  80,
  48,
  `<path d="M0 48 L 26 12 Q 30 7 34 12 L 52 36 L 60 27 Q 64 22 68 27 L 80 44 L 80 48 Z" fill="#4aa9a1"/>` +
    `<path d="M26 12 Q 30 7 34 12 L 40 20 L 35 18 L 30 22 L 25 18 L 21 19 Z" fill="#ffffff"/>` +
    `<circle cx="66" cy="9" r="5" fill="#fff6b3"/>`,
);

const nextStep = svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#ffffff"/><path d="M10 7 L 15 12 L 10 17" stroke="${TEAL}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`);

const art: Record<string, string> = {
  'assets/icons/arr1.png': hangingArrow(117 / 4, 459 / 4),
  'assets/icons/arr2.png': sweepArrow(62, 28),
  'assets/icons/arrow1.png': hangingArrow(81 / 2, 189 / 2),
  'assets/icons/arrow2.png': hangingArrow(117 / 4, 621 / 4),
  'assets/icons/arrow3.png': hangingArrow(93 / 3, 348 / 3),
  'assets/icons/arrow4.png': hangingArrow(165 / 5, 771 / 5),
  'assets/icons/img_finger.png': finger,
  'assets/icons/img_guidebox.png': guideBox,
  'assets/icons/img_lightline.png': lightRays,
  'assets/icons/icon_complete.png': tick,
  'assets/icons/img_mountain.png': mountain,
  'assets/icons/btn_nextstep.png': nextStep,
};

export function guidePicture(path: string): string {
  return art[path] ?? pictureSrc(path);
}
