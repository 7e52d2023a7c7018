/**
 * The agreement sentence cut around its two links, at the first occurrence
 * of each: text before, the privacy link, text between, the agreement link,
 * and the rest (a single blank when nothing follows).
 */
export type NotePart = { kind: 'text'; text: string } | { kind: 'privacy' | 'agreement'; text: string };

export function agreementNoteParts(sentence: string, privacy: string, agreement: string): NotePart[] {
  const p = sentence.indexOf(privacy);
  const a = p < 0 ? -1 : sentence.indexOf(agreement, p + privacy.length);
  if (p < 0 || a < 0) return [{ kind: 'text', text: sentence }];
  const rest = sentence.slice(a + agreement.length);
  return [
    { kind: 'text', text: sentence.slice(0, p) },
    { kind: 'privacy', text: privacy },
    { kind: 'text', text: sentence.slice(p + privacy.length, a) },
    { kind: 'agreement', text: agreement },
    { kind: 'text', text: rest === '' ? ' ' : rest },
  ];
}
