/*
 * Runs the purchase guard against a fake shop that records coins, counts, busy changes and calls
 * in one shared state object. The fake's flight stays pending until the test lands it, so the
 * state between charge and reload can be checked. A successful purchase therefore needs the order
 * buy, settle, land, await; awaiting it before landing would hang.
 */
import { describe, expect, test } from 'vitest';
import { PurchaseGuard, type PurchaseSteps } from './optionBarPurchase';

function shop(coins: number, outOfRoom = false) {
  const state = { coins, stored: 0, shown: 0, busy: [] as boolean[], toasts: 0, shortCalls: 0, refusals: 0 };
  // Does nothing until `flyIn` swaps in its resolver, so a landing before that is lost.
  let land: () => void = () => {};
  const steps: PurchaseSteps = {
    // Short-circuits, so a refusal is counted only when out of room; the count is then at least 1,
    // which makes the result true.
    refused: () => outOfRoom && ++state.refusals > 0,
    async buyOneMore(price) {
      if (state.coins < price) return false;
      state.coins -= price;
      state.stored++;
      return true;
    },
    flyIn: () => new Promise<void>((r) => (land = r)),
    reload: async () => void (state.shown = state.stored),
    setBusy: (b) => void state.busy.push(b),
    toastSuccess: () => void state.toasts++,
    short: () => void state.shortCalls++,
  };
  // Wrapped so that each call reads the current `land`; returning the variable itself would hand
  // out the initial no-op.
  return { state, steps, land: () => land() };
}

/**
 * A zero timeout fires after the queued promise steps, by which time a purchase has reached its
 * flight.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PurchaseGuard', () => {
  test('a double tap charges once and grants once', async () => {
    const s = shop(100);
    const guard = new PurchaseGuard();
    const first = guard.buy(s.steps);
    // The first call has already set the running flag synchronously, before its first await.
    const second = guard.buy(s.steps);
    expect(await second).toBe('ignored');
    await settle();
    // Bought and stored, the button still shows the old count until the "+1" lands.
    expect(s.state).toMatchObject({ coins: 80, stored: 1, shown: 0 });
    s.land();
    expect(await first).toBe('bought');
    expect(s.state).toMatchObject({ coins: 80, stored: 1, shown: 1, toasts: 1, busy: [true, false] });
  });

  test('after one purchase has landed the next one goes through', async () => {
    const s = shop(40);
    const guard = new PurchaseGuard();
    const a = guard.buy(s.steps);
    await settle();
    s.land();
    await a;
    const b = guard.buy(s.steps);
    await settle();
    s.land();
    expect(await b).toBe('bought');
    expect(s.state).toMatchObject({ coins: 0, stored: 2 });
  });

  test.each([
    [19, 'short', 19, 0],
    [20, 'bought', 0, 1],
  ])('with %i coins the purchase is %s', async (coins, result, left, stored) => {
    const s = shop(coins);
    const p = new PurchaseGuard().buy(s.steps);
    await settle();
    // With 19 coins no flight began, so this does nothing.
    s.land();
    expect(await p).toBe(result);
    expect(s.state.coins).toBe(left);
    expect(s.state.stored).toBe(stored);
    expect(s.state.shortCalls).toBe(result === 'short' ? 1 : 0);
  });

  test('out of room: told why, nothing charged or stored, no fly-in', async () => {
    const s = shop(100, true);
    expect(await new PurchaseGuard().buy(s.steps)).toBe('refused');
    expect(s.state).toMatchObject({ coins: 100, stored: 0, refusals: 1, toasts: 0, busy: [] });
  });

  test('a failing fly-in still clears the busy flag and frees the guard', async () => {
    const s = shop(100);
    s.steps.flyIn = () => Promise.reject(new Error('gone'));
    const guard = new PurchaseGuard();
    await expect(guard.buy(s.steps)).rejects.toThrow('gone');
    expect(s.state.busy).toEqual([true, false]);
    expect(guard.isRunning).toBe(false);
  });
});
