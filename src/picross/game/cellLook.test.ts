import { describe, expect, test } from 'vitest';
import { withOpacity } from './argb';
import { cellLook, type CellSnapshot } from './cellLook';
import { CROSSED, EMPTY, FILLED } from '../logic/cellState';
import { Chess, type CellAnimation } from './chess';
import { ChangeNotifier } from '../../common/util/changeNotifier';

const theme = { chessBgColor: 0xffd8dee7, chessFillColor: 0xfff69570, chessXxColor: 0xffbfcbde };
const cell = (over: Partial<CellSnapshot>): CellSnapshot => ({
  left: 10, top: 20, radius: 4, state: EMPTY, lastState: EMPTY, isFocus: false, isDyed: false, fillColor: 0xff123456, animationValue: null, ...over,
});

describe('cell look', () => {
  test('a focused cell is drawn at 90 % around its centre', () => {
    expect(cellLook(cell({ isFocus: true }), 40, theme).base).toMatchObject({ x: 12, y: 22, size: 36 });
  });

  test('a fill grows from a dot, then turns from a circle into the rounded square', () => {
    const at = (v: number) => cellLook(cell({ state: FILLED, animationValue: v }), 40, theme).inner!;
    expect(at(0.35)).toMatchObject({ size: 20, radius: 10, x: 20, y: 30, color: withOpacity(theme.chessFillColor, 0.35) });
    expect(at(0.85).size).toBe(40);
    expect(at(0.85).radius).toBeCloseTo(20 + (4 - 20) * 0.5);
    expect(at(1)).toMatchObject({ size: 40, radius: 4, color: theme.chessFillColor });
  });

  test('without a controller the end looks show at once', () => {
    expect(cellLook(cell({ state: FILLED }), 40, theme).inner).toMatchObject({ size: 40, radius: 4 });
    expect(cellLook(cell({ state: CROSSED }), 40, theme).mark).toEqual({ size: 16.8, opacity: 1 });
    expect(cellLook(cell({ state: EMPTY, lastState: CROSSED }), 40, theme).inner).toBeNull();
  });

  test('an emptied fill fades at full size; an emptied cross fades with its mark', () => {
    expect(cellLook(cell({ state: EMPTY, lastState: FILLED, animationValue: 0.5 }), 40, theme).inner).toMatchObject({ size: 40, color: withOpacity(theme.chessFillColor, 0.5) });
    expect(cellLook(cell({ state: EMPTY, lastState: CROSSED, animationValue: 0.5 }), 40, theme).mark).toEqual({ size: 16.8, opacity: 0.5 });
  });

  test('a dyed cell is one box in its picture colour', () => {
    expect(cellLook(cell({ isDyed: true, state: FILLED }), 40, theme)).toEqual({ base: { x: 10, y: 20, size: 40, radius: 4, color: 0xff123456 }, inner: null, mark: null });
  });
});

class FakeAnimation extends ChangeNotifier implements CellAnimation {
  value = 0;
  calls: string[] = [];
  forward(from = this.value) {
    this.calls.push(`forward ${from}`);
    this.value = from;
  }
  reverse(from = this.value) {
    this.calls.push(`reverse ${from}`);
    this.value = from;
  }
}

describe('cell state changes', () => {
  test('animated changes run forward for marks and in reverse for emptying; others jump', () => {
    let changed = 0;
    const c = new Chess(theme, 0, 0, 0, 0, 10, 10, 2, () => changed++, FILLED);
    const a = new FakeAnimation();
    c.initAnimationController(() => a);
    expect(a.value).toBe(1);
    c.setState(EMPTY);
    c.setState(CROSSED);
    c.setState(CROSSED);
    c.setState(FILLED, false);
    expect(a.calls).toEqual(['reverse 1', 'forward 0']);
    expect([a.value, c.lastState, changed]).toEqual([1, CROSSED, 3]);
    c.dispose();
    expect(c.animationValue).toBeNull();
  });
});
