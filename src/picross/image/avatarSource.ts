export const DEFAULT_AVATAR = 'assets/heads/img_headpic_default.png';

export type AvatarSource = { kind: 'asset'; path: string } | { kind: 'url'; url: string };

const OWN_HEAD = /^assets\/heads\/[A-Za-z0-9_-]+\.png$/;

/**
 * What an account's head value may show: one of our own head pictures, or a
 * picture at an http(s) address. Anything else (other asset paths, file or
 * script addresses, paths that climb out) shows the default avatar.
 */
export function avatarSource(head: string | null | undefined): AvatarSource {
  if (!head) return { kind: 'asset', path: DEFAULT_AVATAR };
  if (head.startsWith('assets/')) return OWN_HEAD.test(head) ? { kind: 'asset', path: head } : { kind: 'asset', path: DEFAULT_AVATAR };
  try {
    const url = new URL(head);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '') return { kind: 'url', url: url.toString() };
  } catch {
    // not an address
  }
  return { kind: 'asset', path: DEFAULT_AVATAR };
}
