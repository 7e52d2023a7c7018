import { escapeHtml, page } from './html';

/**
 * The page a shared picture link opens: the picture's name comes Base64-coded
 * in "pic"; the picture itself shows when the server has it (`pictureUrl`).
 */
export function sharePage(query: URLSearchParams, pictureUrl: string | null = null): string {
  let name = '';
  try {
    name = Buffer.from(query.get('pic') ?? '', 'base64').toString('utf8');
  } catch {
    name = '';
  }
  const kind = query.get('big') === '1' ? 'a super picture' : 'a secret picture';
  const picture = pictureUrl
    ? `<p><img src="${escapeHtml(pictureUrl)}" alt="${escapeHtml(name)}" width="240" height="240"></p>`
    : '';
  return page(
    'Gridlore',
    `<h1>Gridlore</h1><p>A friend has revealed ${kind} in Gridlore, a picross puzzle game.</p>${picture}${
      name ? `<p>Picture: <strong>${escapeHtml(name)}</strong></p>` : ''
    }`,
  );
}
