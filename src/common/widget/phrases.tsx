/**
 * Line breaks at phrase boundaries for Japanese and Chinese, which browsers
 * otherwise break between any two characters ("解きま/す"). The text's words
 * (the Intl word segmenter's) are joined into phrases: in Japanese the kana
 * that follow a word (particles, endings) and a katakana word that follows
 * another stay with it, and closing marks stay with what they close. The
 * element that shows them takes `PHRASE_BREAKS`, so that it breaks only
 * between phrases (and anywhere in a phrase wider than a line).
 *
 *   <div style={{ ...PHRASE_BREAKS }}><Phrases text={S.current.step1} /></div>
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';

// Made on the first Chinese or Japanese text: a word segmenter loads its break data when made, which costs
// the start script tens of milliseconds on a phone, and most players never need it.
let segmenter: Intl.Segmenter | null | undefined;
const wordSegmenter = () => (segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'word' }) : null);

const HAN_OR_KANA = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const HIRAGANA = /^[\p{Script=Hiragana}ー]+$/u;
const KATAKANA = /^[\p{Script=Katakana}ー]+$/u;
const CLOSING = /^[、。，．,.！？!?：；:;）)」』】〉》〕｝…ー々\s]+$/u;
const OPENING = /^[（(「『【〈《〔｛]+$/u;
/** A verb stem with its kana ("切り"), which a compound's next kanji continues ("切り替わる"). */
const STEM = /^\p{Script=Han}+\p{Script=Hiragana}+$/u;
const STARTS_HAN = /^\p{Script=Han}/u;

export const PHRASE_BREAKS: CSSProperties = { wordBreak: 'keep-all', overflowWrap: 'anywhere' };

/** The text cut into the phrases a line may break between; one piece for text without Chinese or Japanese. */
export function phrasesOf(text: string): string[] {
  if (!HAN_OR_KANA.test(text)) return [text];
  const segmenter = wordSegmenter();
  if (!segmenter) return [text];
  const phrases: string[] = [];
  let openPending = '';
  let word = '';
  for (const { segment } of segmenter.segment(text)) {
    const last = phrases.length - 1;
    const previous = phrases[last];
    const joins =
      previous !== undefined &&
      !openPending &&
      (CLOSING.test(segment) || HIRAGANA.test(segment) || (KATAKANA.test(segment) && KATAKANA.test(word)) || (STARTS_HAN.test(segment) && STEM.test(word)));
    word = segment;
    if (OPENING.test(segment)) {
      openPending += segment;
      continue;
    }
    if (joins) phrases[last] = previous + segment;
    else phrases.push(openPending + segment);
    openPending = '';
  }
  if (openPending) phrases.push(openPending);
  return phrases;
}

/** The text with break opportunities between its phrases. */
export function Phrases({ text }: { text: string }): ReactNode {
  const phrases = phrasesOf(text);
  if (phrases.length === 1) return text;
  return phrases.map((p, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {p}
    </Fragment>
  ));
}
