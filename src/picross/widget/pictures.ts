/**
 * Where a picture path of the game is drawn from. The control pictures we
 * draw ourselves (the mode switch's track, faint ends and thumbs in every
 * skin colour, the ripple) are flat SVGs in the default skin's palette;
 * every other path is a file served with the app.
 *
 *   <img src={pictureSrc('assets/game_theme/icon_mode_button_bg.png')} />
 */
import { themes } from '../theme/skins';

const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';

const hex = (argb: number): string => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

const TRACK = '#e4e9f0';
const TRACK_EDGE = '#d8dee7';
const FAINT = '#bfcbde';

function svg(width: number, height: number, body: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

const square = (colour: string) => `<rect x="15" y="15" width="22" height="22" rx="5" fill="${colour}"/>`;
const cross = (colour: string) => `<path d="M17 17 L35 35 M35 17 L17 35" stroke="${colour}" stroke-width="5.5" stroke-linecap="round"/>`;
const thumb = (mark: string) => svg(52, 52, `<circle cx="26" cy="27.5" r="24.5" fill="#000" fill-opacity="0.08"/><circle cx="26" cy="26" r="24.5" fill="#fff"/>${mark}`);

const art: Record<string, string> = {
  'assets/game_theme/icon_mode_button_bg.png': svg(
    128,
    60,
    `<rect x="1" y="1" width="126" height="58" rx="29" fill="${TRACK}" stroke="${TRACK_EDGE}" stroke-width="2"/>`,
  ),
  'assets/game_theme/icon_draw_disable.png': svg(52, 52, square(FAINT)),
  'assets/game_theme/icon_xx_disable.png': svg(52, 52, cross(FAINT)),
  'assets/icons/ripple.png': svg(
    100,
    100,
    `<defs><radialGradient id="r"><stop offset="0.55" stop-color="#fff" stop-opacity="0"/><stop offset="0.85" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="50" cy="50" r="50" fill="url(#r)"/>`,
  ),
};
for (const skin of themes()) {
  art[skin.drawEnableIcon] = thumb(square(hex(skin.mainColor)));
  art[skin.xxEnableIcon] = thumb(cross(hex(skin.mainColor)));
}

export function pictureSrc(path: string): string {
  return art[path] ?? base + path;
}
