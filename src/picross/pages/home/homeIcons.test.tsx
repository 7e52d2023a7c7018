// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, test } from 'vitest';
import { CoinIcon as EffectCoin, PotIcon as EffectPot } from '../../widget/effects/effectIcons';
import { CoinIcon, PotIcon } from './homeIcons';

const drawing = (el: ReactElement) => render(el).container.querySelector('svg')!.innerHTML;

test.each([
  ['coin of the top bar and of the finish overlay', <CoinIcon size={24} />, <EffectCoin />],
  ['piggy bank of the home entrance and of the fill show', <PotIcon size={40} />, <EffectPot />],
])('one drawing: the %s', (_n, home, effect) => {
  expect(drawing(home)).toBe(drawing(effect));
});
