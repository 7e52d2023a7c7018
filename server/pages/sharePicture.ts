import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { settings } from '../../src/common/config/settings';
import { decipherContent } from '../../src/fsecure/contentCipher';

export const SHARE_PICTURE_PATH = '/ss-ssr/share/gridlore/picture';

/** A shared name as the app builds it: a file name only, never a path. */
const SHARED_NAME = /^[A-Za-z0-9_-]+\.(gif|png|jpg)$/;

/** The name a share link carries, Base64-coded in "pic"; null when it is not one the app sends. */
export function sharedNameOf(query: URLSearchParams): string | null {
  const name = Buffer.from(query.get('pic') ?? '', 'base64').toString('utf8');
  return SHARED_NAME.test(name) ? name : null;
}

/**
 * The picture a share link names, deciphered from the game's content folder:
 * a chapter picture (shared as ".gif") from the chapter pictures, a big
 * picture (`big=1`) from the challenge pictures. Null when there is none.
 */
export function sharedPicture(contentDir: string, query: URLSearchParams, key = settings.contentKey): Uint8Array | null {
  const name = sharedNameOf(query);
  if (!name) return null;
  const file =
    query.get('big') === '1'
      ? join(contentDir, 'assets', 'difficult', `${name}.enc`)
      : join(contentDir, 'assets', 'themes', 'chapter_images', `${name.replace(/\.gif$/, '.png')}.enc`);
  try {
    return decipherContent(new Uint8Array(readFileSync(file)), key);
  } catch {
    return null;
  }
}
