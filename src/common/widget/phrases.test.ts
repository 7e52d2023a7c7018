/*
 * Compares the cut of sample texts in several scripts with the expected phrases, which for
 * Japanese and Chinese rest on the runtime's own word segmenter.
 */
import { expect, test } from 'vitest';
import { phrasesOf } from './phrases';

test.each([
  ['a Japanese step', 'パズルはマスを塗って解きます。', ['パズルは', 'マスを', '塗って', '解きます。']],
  ['a katakana compound and its particle', 'ここをタップするとキーボードモードに切り替わります！', ['ここを', 'タップすると', 'キーボードモードに', '切り替わります！']],
  ['a quotation', '「塗り」を選ぼう', ['「塗り」を', '選ぼう']],
  ['Chinese, word by word, the full stop with its word', '把开关切换到涂色模式。', ['把', '开关', '切换', '到', '涂色', '模式。']],
  ['Latin text, left whole', 'Switch to X-Mode.', ['Switch to X-Mode.']],
  ['Korean, which breaks at its spaces', '링크를 복사했어요', ['링크를 복사했어요']],
])('%s', (_name, text, phrases) => {
  expect(phrasesOf(text)).toEqual(phrases);
  // Cutting must neither drop nor add a character, spaces included.
  expect(phrasesOf(text).join('')).toBe(text);
});
