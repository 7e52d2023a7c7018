// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ModelScope } from '../../../common/app/ModelScope';
import type { RootModelName } from '../../../common/app/rootModels';
import { ChangeNotifier } from '../../../common/util/changeNotifier';
import { GlobalKey } from '../../../common/util/globalKey';
import { parseSecond2Time } from '../../ad/energyTimer';
import { EnergyAnimationCount } from '../../model/animationCount';
import { EnergyNotifier } from '../../model/energyNotifier';
import { EnergyContainerWidget } from './EnergyContainerWidget';
import { energyCountText, timingGlyphs } from './timingGlyphs';

/**
 * Takes the place of both timers: the chip reads nothing from them but `timeText` and the
 * notification, so a test can set any text without waiting for a clock.
 */
class Countdown extends ChangeNotifier {
  timeText = '';
  set(text: string) {
    this.timeText = text;
    this.notifyListeners();
  }
}

/**
 * Builds the chip on the real energy and counter models with a maximum of 20. The map's keys must
 * match the names the chip looks up. `unlimited` enters through the notifier's callback and is
 * picked up by the refresh, which is called before the first render and not awaited.
 */
function mount({ value, unlimited = false, showAdd = true }: { value: number | null; unlimited?: boolean; showAdd?: boolean }) {
  const energy = new EnergyNotifier(() => unlimited);
  energy.max = 20;
  energy.value = value;
  void energy.refreshUnLimitState();
  const counter = new EnergyAnimationCount(() => energy.display);
  const regen = new Countdown();
  const unlimitedTimer = new Countdown();
  const models = new Map<RootModelName, unknown>([
    ['EnergyNotifier', energy],
    ['EnergyAnimationCount', counter],
    ['EnergyTimer', regen],
    ['UnLimitEnergyTimer', unlimitedTimer],
  ]);
  const onTap = vi.fn();
  const view = render(
    <ModelScope models={models}>
      <EnergyContainerWidget iconKey={GlobalKey.named('chipTestIcon')} scale={1} bubbleScale={1} showAdd={showAdd} onTap={onTap} />
    </ModelScope>,
  );
  return { view, energy, counter, regen, unlimitedTimer, onTap };
}

afterEach(cleanup);

describe('energy chip', () => {
  // The cases circle the edges: exactly full and over full hide the bubble, and the count may
  // exceed the maximum (30/20). A missing or negative value reads as 0 and counts as not full, so
  // the bubble shows.
  test.each([
    [20, '20/20', false],
    [30, '30/20', false],
    [7, '7/20', true],
    [null, '0/20', true],
    [-3, '0/20', true],
  ])('energy %s reads %s; bubble shown: %s', (value, text, bubble) => {
    const { view } = mount({ value });
    expect(view.getByTestId('energy-count').textContent).toBe(text);
    expect(view.queryByTestId('energy-bubble') !== null).toBe(bubble);
  });

  test('the regeneration bubble follows the timer: 61 s left draws 01:01 as five glyphs, the colon narrower', () => {
    const { view, regen } = mount({ value: 7 });
    // 61 s becomes "01:01". The colon is glyph 10, and at a height of 6 it is 3.75 wide where a
    // digit is 6.
    act(() => regen.set(parseSecond2Time(61)));
    const glyphs = [...view.getByTestId('timing').querySelectorAll('svg')];
    expect(glyphs.map((g) => g.dataset.glyph)).toEqual(['0', '1', '10', '0', '1']);
    expect(glyphs.map((g) => Number(g.getAttribute('width')))).toEqual([6, 6, 3.75, 6, 6]);
  });

  test('unlimited energy shows the infinity sign and the time left of it', () => {
    const { view, unlimitedTimer } = mount({ value: 20, unlimited: true });
    // The infinity sign replaces the count altogether, so the count's element must be absent, not
    // empty.
    expect(view.queryByTestId('energy-count')).toBeNull();
    expect(view.getByLabelText('unlimited')).toBeTruthy();
    // The energy is full here (20 of 20), yet the bubble must show, since unlimited energy
    // overrides the full check. The trailing plus is glyph 11 and as wide as a digit.
    act(() => unlimitedTimer.set('99:23:59+'));
    expect(view.getByTestId('timing').getAttribute('aria-label')).toBe('99:23:59+');
    expect(timingGlyphs('99:23:59+', 6).at(-1)).toEqual({ glyph: 11, char: '+', width: 6, height: 6 });
  });

  test('while energy flies in the count shows the counted value', () => {
    const { view, counter } = mount({ value: 5 });
    // The stored energy is 5 from the start; the chip must show the counter's 3 until the
    // animation finishes.
    act(() => counter.startAnimation(3));
    expect(view.getByTestId('energy-count').textContent).toBe('3/20');
    act(() => counter.finishAnimation(5));
    expect(view.getByTestId('energy-count').textContent).toBe('5/20');
  });

  test('a tap opens the energy dialog only with the plus shown', () => {
    const on = mount({ value: 5 });
    fireEvent.click(on.view.getByTestId('energy-chip'));
    expect(on.onTap).toHaveBeenCalledTimes(1);
    // The queries of a rendered view search the whole document body, so the first chip has to go
    // or the second lookup would find two.
    cleanup();
    const off = mount({ value: 5, showAdd: false });
    fireEvent.click(off.view.getByTestId('energy-chip'));
    expect(off.onTap).not.toHaveBeenCalled();
    expect(energyCountText(undefined, 20)).toBe('0/20');
  });
});
