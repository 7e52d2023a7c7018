// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, test } from 'vitest';
import { CoinIcon as EffectCoin, PotIcon as EffectPot } from '../../widget/effects/effectIcons';
import { CoinIcon, LauncherIcon, PotIcon } from './homeIcons';

/**
 * Compares only what is inside the svg, so the size and label on the element itself don't count.
 */
const drawing = (el: ReactElement) => render(el).container.querySelector('svg')!.innerHTML;

test.each([
  ['coin of the top bar and of the finish overlay', <CoinIcon size={24} />, <EffectCoin />],
  ['piggy bank of the home entrance and of the fill show', <PotIcon size={40} />, <EffectPot />],
])('one drawing: the %s', (_n, home, effect) => {
  expect(drawing(home)).toBe(drawing(effect));
});

// The launch screen paints the art before the app's first frame; the launch page then draws it in code.
test('the launcher icon drawn in code shows the grid of its art', () => {
  // The path is relative, so the test has to run from the project root.
  const art = readFileSync('art/icons/icon_launcher.svg', 'utf8');
  const cell = (x: string, y: string, fill: string) => `${Number(x)},${Number(y)} ${fill.toLowerCase() === '#ffffff' ? 'white' : 'dark'}`;
  // Width 4.5 picks out the cells and leaves the 30-wide background out.
  const drawn = [...render(<LauncherIcon size={120} />).container.querySelectorAll('rect')]
    .filter((r) => r.getAttribute('width') === '4.5')
    .map((r) => cell(r.getAttribute('x')!, r.getAttribute('y')!, r.getAttribute('fill')!));
  const painted: string[] = [];
  // In the art the colour sits on the group, so each rect takes its group's fill.
  for (const group of art.matchAll(/<g fill="(#[0-9a-fA-F]{6})">([\s\S]*?)<\/g>/g)) {
    for (const r of group[2]!.matchAll(/<rect x="([\d.]+)" y="([\d.]+)"/g)) painted.push(cell(r[1]!, r[2]!, group[1]!));
  }
  // Guards the patterns: a changed art layout could otherwise match too few cells.
  expect(painted).toHaveLength(16);
  // Sorted because the art lists cells by colour and the code row by row.
  expect(drawn.sort()).toEqual(painted.sort());
});
