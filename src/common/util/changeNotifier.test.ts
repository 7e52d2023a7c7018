/*
 * Checks who is called, and how often, when listeners change during a notification or a value is
 * set again.
 */
import { describe, expect, test } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './changeNotifier';

describe('ChangeNotifier', () => {
  test('listeners run over a snapshot: one removing another during a notification is safe', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const a = () => {
      calls.push('a');
      n.removeListener(b);
      n.addListener(() => calls.push('late'));
    };
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    // `b` was in the snapshot but had left the live list by its turn; 'late' joined after the
    // snapshot was taken.
    expect(calls).toEqual(['a']);
    n.dispose();
    n.notifyListeners();
    expect(calls).toEqual(['a']);
  });

  test('a value notifier notifies only on a different value', () => {
    const v = new ValueNotifier(1);
    let calls = 0;
    v.addListener(() => calls++);
    v.value = 1;
    v.value = 2;
    v.value = 2;
    expect([v.value, calls]).toEqual([2, 1]);
  });
});
