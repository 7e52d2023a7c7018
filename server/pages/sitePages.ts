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
