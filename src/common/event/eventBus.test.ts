import { describe, expect, test } from 'vitest';
import { EventBus } from './eventBus';

class LevelDone {
  constructor(readonly level: number) {}
}
class ChallengeLevelDone extends LevelDone {}
class Other {}

describe('EventBus', () => {
  test('delivers later, by type, subclasses included, only to earlier subscribers', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(LevelDone, (e) => got.push(`level ${e.level}`));
    bus.fire(new ChallengeLevelDone(7));
    bus.fire(new Other());
    expect(got).toEqual([]); // never inside fire
    bus.on(LevelDone, () => got.push('late'));
    await Promise.resolve();
    expect(got).toEqual(['level 7']);
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const bus = new EventBus();
    let n = 0;
    const off = bus.on(Other, () => n++);
    bus.fire(new Other());
    off();
    await Promise.resolve();
    expect(n).toBe(0);
  });
});
