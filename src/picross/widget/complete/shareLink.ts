/**
 * The link a finished picture is shared by: the share page of the game with
 * the picture's file name in Base64. The query value is escaped whole, so
 * Base64's "+", "/" and "=" reach the page as they were.
 *
 *   shareLink('https://share.example', 'assets/themes/ab.png.enc', false);
 *   // https://share.example/ss-ssr/share/gridlore?pic=YWIuZ2lm
 */
import { bytesToBase64 } from '../../../common/util/base64';

export const SHARE_PATH = '/ss-ssr/share/gridlore';

/** The file name shared: the last segment without ".enc"; chapter pictures as their ".gif". */
export function sharedName(path: string, isDifficult: boolean): string {
  const name = path.slice(path.lastIndexOf('/') + 1).replaceAll('.enc', '');
  return isDifficult ? name : name.replaceAll('.png', '.gif').replaceAll('.jpg', '.gif');
}

export function shareLink(origin: string, path: string, isDifficult: boolean): string {
  const pic = bytesToBase64(new TextEncoder().encode(sharedName(path, isDifficult)));
  return `${origin}${SHARE_PATH}?pic=${encodeURIComponent(pic)}${isDifficult ? '&big=1' : ''}`;
}
