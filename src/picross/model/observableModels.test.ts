/*
 * Checks when the game's small observable models notify and when they stay silent. A counting
 * listener is attached, the model is driven through its setters and methods, and the count is
 * compared with an exact number. The coin tests also follow a shown amount that lags behind the
 * balance and later catches up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../../common/util/changeNotifier';
import { CoinAnimationCount } from './animationCount';
import { CoinNotifier } from './coinNotifier';
import { EnergyNotifier } from './energyNotifier';
import { FinalCompletedLevelNameNotifier } from './finalCompletedLevelNameNotifier';
import { BottomButtonsNotifier, ShareDialogRenderCompletedNotifier, ShowCongratulateTextNotifier } from './gamePageNotifiers';
import { LoadingVideoNotifier, StartEnergyAnimation } from './viewFlags';

/**
 * Hands back a reader instead of a number, so that the count is taken when the assertion runs,
 * after the model has been driven.
 */
function counted(n: ChangeNotifier): () => number {
  let calls = 0;
  n.addListener(() => calls++);
  return () => calls;
}

describe('observable models', () => {
  it('setting a value they already hold tells nobody', () => {
    const coin = new CoinNotifier();
    const energy = new EnergyNotifier();
    const level = new FinalCompletedLevelNameNotifier();
    const told = [counted(coin), counted(energy), counted(level)];
    coin.coin = 0;
    energy.value = null;
    energy.max = 0;
    level.finalCompletedLevel = -1;
    expect(told.map((t) => t())).toEqual([0, 0, 0]);
    coin.coin = 5;
    level.finalCompletedLevel = 3;
    expect(told.map((t) => t())).toEqual([1, 0, 1]);
  });

  it('tells the regeneration timer only when the energy crosses its maximum', () => {
    const onFull = vi.fn();
    const energy = new EnergyNotifier(() => false, onFull);
    energy.max = 20;
    energy.value = 19;
    expect([energy.isFull, onFull.mock.calls.length]).toEqual([false, 0]);
    energy.value = 20;
    expect([energy.isFull, onFull.mock.calls.length]).toEqual([true, 1]);
    // 25 is still full, so the crossing at 20 stays the single call; dropping to 19 crosses back
    // and makes the second.
    energy.value = 25;
    expect(onFull).toHaveBeenCalledTimes(1);
    energy.value = 19;
    expect([energy.isFull, onFull.mock.calls.length]).toEqual([false, 2]);
  });

  it('takes the unlimited flag from the window and tells only on a change', async () => {
    let open = false;
    const energy = new EnergyNotifier(() => open);
    const told = counted(energy);
    // The window is closed and the flag already false, so the one call counted below comes from
    // the second refresh.
    await energy.refreshUnLimitState();
    open = true;
    await energy.refreshUnLimitState();
    await energy.refreshUnLimitState();
    expect([energy.isUnlimited, told()]).toEqual([true, 1]);
  });

  it('counters tell at start and finish even without a change; the finish lets the display catch up, the balance is left alone', () => {
    const coin = new CoinNotifier();
    coin.coin = 10;
    const count = new CoinAnimationCount(() => coin.display);
    const toldCount = counted(count);
    const toldCoin = counted(coin);
    const toldDisplay = counted(coin.display);
    // Five coins are held back from the display, so a balance of 15 shows as 10 until the
    // animation finishes.
    coin.display.defer(5);
    coin.coin = 15;
    count.startAnimation(10);
    count.value = 10;
    count.value = 12;
    expect([count.shown, coin.display.value]).toEqual([12, 10]);
    coin.coin = 14; // a hint bought meanwhile
    // The 15 passed in is out of date by now: shown ends on 14, the balance after the hint. The
    // three count calls are the start, the step to 12 and the finish.
    count.finishAnimation(15);
    expect([toldCount(), toldCoin(), toldDisplay(), count.isAnimating, count.shown, coin.coin]).toEqual([3, 2, 2, false, 14, 14]);
  });

  it('a display never shows less than 0', () => {
    const coin = new CoinNotifier();
    coin.display.defer(100);
    coin.coin = 100;
    // 20 less the deferred 100 would be -80, which shows as 0; catching up drops the deferral and
    // gives 20.
    coin.coin = 20;
    expect(coin.display.value).toBe(0);
    coin.display.catchUp();
    expect(coin.display.value).toBe(20);
  });

  it('one-shot flags tell once', () => {
    const start = new StartEnergyAnimation();
    const text = new ShowCongratulateTextNotifier();
    const share = new ShareDialogRenderCompletedNotifier();
    const loading = new LoadingVideoNotifier();
    const told = [counted(start), counted(text), counted(share), counted(loading)];
    for (let i = 0; i < 2; i++) {
      start.start();
      text.startShow();
      share.completed = true;
      loading.isLoading = true;
    }
    expect(told.map((t) => t())).toEqual([1, 1, 1, 1]);
  });

  it('the option bar tells of a new tip count once', () => {
    let tips = 3;
    const bar = new BottomButtonsNotifier(() => tips);
    const told = counted(bar);
    tips = 2;
    bar.refreshTipCount();
    bar.refreshTipCount();
    bar.refreshCanUndo(false);
    // Setting the mode notifies even with an unchanged 0, so the two calls are this one and the
    // first tip refresh.
    bar.mode = 0;
    expect([bar.tipCount, told()]).toEqual([2, 2]);
  });
});
