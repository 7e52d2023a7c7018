/**
 * Colours of the content files: "#" and eight hexadecimal digits AARRGGBB,
 * read as one 32-bit ARGB value. A text with only six digits reads with alpha
 * 0 (fully transparent), as the format has always done. A text without the
 * leading "#" or with anything but hexadecimal digits after it is refused,
 * so that "FF112233" is never read as 0x0F112233 with its first digit lost.
 */
export function parseColorText(text: string): number {
  if (!/^#[0-9a-fA-F]{1,8}$/.test(text)) throw new TypeError(`bad colour text: ${JSON.stringify(text)}`);
  return parseInt(text.slice(1), 16) >>> 0;
}
