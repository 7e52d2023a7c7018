/*
 * Runs StartGameFlow against fake dependencies that share one energy counter and write each step
 * to one call list. A case replaces the dependencies it cares about, awaits onStart, then compares
 * the list, the energy left and the flow's flags. Because the list keeps the order, a step that
 * moves fails a case just as a missing one does.
 */
import { describe, expect, test, vi } from 'vitest';
import { StartGameFlow, type StartGameDeps } from './startGameFlow';

/**
 * Overrides are spread last and replace a fake completely, its recording included, so an override
 * that should still appear in `calls` has to push its own entry.
 */
function setup(over: Partial<StartGameDeps> = {}) {
  let energy = 5;
  const calls: string[] = [];
  const deps: StartGameDeps = {
    energyCost: 1,
    checkStorage: async () => true,
    playClick: () => calls.push('click'),
    energy: () => energy,
    consumeEnergy: (n) => ((energy -= n), calls.push(`consume ${n}`)),
    refundEnergy: (n) => ((energy += n), calls.push(`refund ${n}`)),
    energyAction: () => calls.push('energyAction'),
    startAction: () => calls.push('start'),
    showNotEnough: () => calls.push('toast'),
    getEnergy: async () => (calls.push('getEnergy'), undefined),
    flyEnergy: async (arrive) => (calls.push('fly'), arrive()),
    pop: () => (calls.push('pop'), true),
    popCurrentPage: () => (calls.push('popCurrent'), true),
    ...over,
  };
  // Energy is handed out as a function because the counter changes during a run; a plain value
  // would stay at 5.
  return { flow: new StartGameFlow(deps), calls, energy: () => energy, setEnergy: (v: number) => (energy = v) };
}

describe('StartGameFlow', () => {
  test('cost 0 closes and starts without energy, action or flight', async () => {
    const s = setup({ energyCost: 0 });
    await s.flow.onStart();
    expect(s.calls).toEqual(['click', 'pop', 'start']);
    expect(s.flow.startEnergyAnimation.isStarted).toBe(false);
  });

  test('energy equal to the cost is enough: taken once, flown in, closed, then started', async () => {
    const s = setup();
    // The flow refuses only when energy is below the cost: 1 < 1 is false, so the start goes on
    // and leaves 0.
    s.setEnergy(1);
    await s.flow.onStart();
    expect(s.calls).toEqual(['click', 'consume 1', 'energyAction', 'fly', 'popCurrent', 'start']);
    expect(s.energy()).toBe(0);
    expect(s.flow.energyIconFilled.value).toBe(true);
    expect(s.flow.backAllowed).toBe(false);
  });

  test.each([
    [true, ['click', 'toast', 'getEnergy', 'popCurrent']],
    [undefined, ['click', 'toast', 'getEnergy']],
  ])('without energy the get-energy dialog answers %s', async (answer, calls) => {
    // The override may use `s` inside its own initializer because it runs later, during onStart,
    // when `s` is already assigned.
    const s = setup({ getEnergy: async () => (s.calls.push('getEnergy'), answer) });
    s.setEnergy(0);
    await s.flow.onStart();
    expect(s.calls).toEqual(calls);
    expect(s.flow.clickState.value).toBe('not_click');
  });

  test('taps that arrive while the storage check runs start once', async () => {
    let answer!: (v: boolean) => void;
    const s = setup({ checkStorage: () => new Promise((r) => (answer = r)) });
    // The first call marks the flow busy and waits for the storage answer; the other two return at
    // once. One unit is taken, 5 to 4.
    const taps = [s.flow.onStart(), s.flow.onStart(), s.flow.onStart()];
    answer(true);
    await Promise.all(taps);
    expect(s.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(s.energy()).toBe(4);
  });

  test('a dialog that cannot close itself gives the energy back and can be started again', async () => {
    let covered = true;
    const s = setup({ popCurrentPage: () => (s.calls.push('popCurrent'), !covered) });
    await s.flow.onStart();
    // One unit was taken and given back: 5, 4, 5. The second attempt below closes and keeps its
    // unit, which leaves 4.
    expect(s.energy()).toBe(5);
    expect(s.calls).not.toContain('start');
    expect(s.flow.clickState.value).toBe('not_click');
    expect(s.flow.backAllowed).toBe(true);
    covered = false;
    await s.flow.onStart();
    expect(s.energy()).toBe(4);
    expect(s.calls.at(-1)).toBe('start');
  });

  test('short storage does nothing more', async () => {
    const consume = vi.fn();
    const s = setup({ checkStorage: async () => false, consumeEnergy: consume });
    await s.flow.onStart();
    // The storage check comes before the click sound, so even that is missing from the list.
    expect(s.calls).toEqual([]);
    expect(consume).not.toHaveBeenCalled();
  });
});
