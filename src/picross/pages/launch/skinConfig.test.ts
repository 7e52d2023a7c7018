/*
 * Runs one CurrentSkin through picks of 7 and -1, which wrap to skins 2 and 4, reading theme after
 * each to see the pick held.
 */
import { expect, test } from 'vitest';
import { themes } from '../../theme/skins';
import { CurrentSkin } from './skinConfig';

test('the skin picked last stays current: skin 0 before any pick, then the slot modulo 5', () => {
  const skins = themes();
  const skin = new CurrentSkin(skins);
  expect(skin.theme).toBe(skins[0]);
  expect(skin.getTheme(7)).toBe(skins[2]);
  expect(skin.theme).toBe(skins[2]);
  expect(skin.getTheme(-1)).toBe(skins[4]);
  expect(skin.theme).toBe(skins[4]);
});
