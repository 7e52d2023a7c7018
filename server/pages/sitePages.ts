import { escapeHtml, page } from './html';

/** The page a shared picture link opens: the picture's name comes Base64-coded in "pic". */
export function sharePage(query: URLSearchParams): string {
  let name = '';
  try {
    name = Buffer.from(query.get('pic') ?? '', 'base64').toString('utf8');
  } catch {
    name = '';
  }
  const kind = query.get('big') === '1' ? 'a super picture' : 'a secret picture';
  return page(
    'Gridlore',
    `<h1>Gridlore</h1><p>A friend has revealed ${kind} in Gridlore, a picross puzzle game.</p>${
      name ? `<p>Picture: <strong>${escapeHtml(name)}</strong></p>` : ''
    }`,
  );
}

const AGREEMENT = /^\/gridlore\/(android|ios)\/(en|cn)\/user-agreement\.html$/;

/** Our legal pages: the user agreement per system and language, and the privacy pages. */
export function legalPage(path: string): string | null {
  if (AGREEMENT.test(path)) {
    return page(
      'User agreement',
      `<h1>User agreement</h1><p>Gridlore is a puzzle game. Play fair, and enjoy it.</p>
<p>Your progress is kept on your device and, when you sign in, on our server so that it can follow you to another device. You can delete your account at any time from the game's menu.</p>`,
    );
  }
  if (path === '/best/privacy.html' || path === '/privacy_zh.html') {
    return page(
      'Privacy',
      `<h1>Privacy</h1><p>We keep your game progress, the likes you give and the reports of errors that your device sends, and nothing else. We do not sell or share them.</p>`,
    );
  }
  return null;
}
