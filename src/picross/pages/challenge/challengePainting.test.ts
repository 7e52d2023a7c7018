/*
 * Runs the card painters against a fake canvas that logs calls instead of drawing, then compares
 * source and target rectangles. On a 200 × 160 picture and a 290 × 232 card, each of the 10 × 8
 * cells is 20 wide in the picture and 29 on the card, so the expected numbers stay whole.
 */
import { describe, expect, it } from 'vitest';
import { paintChallengeTheme, paintHollowOut, type CardCanvas } from './challengePainting';
import { rowProgress } from './unlockTiming';

/** Records the calls a painter makes. */
function recorder() {
  const calls: { op: string; args: number[]; filter?: string }[] = [];
  const g = {
    filter: 'none',
    strokeStyle: '',
    lineWidth: 0,
    imageSmoothingEnabled: true,
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    rect: () => {},
    clip: () => {},
    stroke: () => calls.push({ op: 'stroke', args: [] }),
    moveTo: (...args: number[]) => calls.push({ op: 'moveTo', args }),
    lineTo: (...args: number[]) => calls.push({ op: 'lineTo', args }),
    clearRect: (...args: number[]) => calls.push({ op: 'clear', args }),
    // Stores the filter as it stands at the call, because the painter resets it to none right
    // after the grey draw. The grey picture is told apart by object identity, so the two sources
    // must be separate objects.
    drawImage: (img: unknown, ...args: number[]) => calls.push({ op: img === greyPicture.source ? 'draw grey' : 'draw', args, filter: g.filter }),
  };
  return { g: g as unknown as CardCanvas, calls };
}

const picture = { width: 200, height: 160, source: {} as CanvasImageSource };
const greyPicture = { width: 200, height: 160, source: {} as CanvasImageSource };
/**
 * Builds the 80 flags from the solved indexes, row by row with 10 to a row.
 */
const flags = (...solved: number[]) => Array.from({ length: 80 }, (_, i) => (solved.includes(i) ? 1 : 0));

describe('painting a big picture card (290 × 232)', () => {
  it('with no flag set: the whole picture in grey with 7 horizontal and 9 vertical lines', () => {
    const { g, calls } = recorder();
    paintChallengeTheme(g, picture, flags(), 290, 232, 'rgba(255,255,255,0.5)');
    expect(calls.filter((c) => c.op === 'draw')).toEqual([{ op: 'draw', args: [0, 0, 200, 160, 0, 0, 290, 232], filter: 'grayscale(1)' }]);
    const lines = calls.filter((c) => c.op === 'moveTo');
    expect(lines.filter((c) => c.args[0] === 0 && c.args[1] > 0)).toHaveLength(7);
    expect(lines.filter((c) => c.args[1] === 0 && c.args[0] > 0)).toHaveLength(9);
  });

  it('with the picture given in grey: that picture without a filter, then the solved cell in colour', () => {
    const { g, calls } = recorder();
    paintChallengeTheme(g, picture, flags(11), 290, 232, 'white', greyPicture);
    // Index 11 is row 1, column 1: taken from 20, 20 in the picture and put at 29, 29 on the card.
    expect(calls.filter((c) => c.op.startsWith('draw'))).toEqual([
      { op: 'draw grey', args: [0, 0, 200, 160, 0, 0, 290, 232], filter: 'none' },
      { op: 'draw', args: [20, 20, 20, 20, 29, 29, 29, 29], filter: 'none' },
    ]);
  });

  it('with flags 0, 11 and 79: the top-left, the second of the second row and the bottom-right cell in colour', () => {
    const { g, calls } = recorder();
    paintChallengeTheme(g, picture, flags(0, 11, 79), 290, 232, 'white');
    const pieces = calls.filter((c) => c.op === 'draw' && c.filter === 'none');
    expect(pieces.map((c) => c.args.slice(0, 2))).toEqual([[0, 0], [20, 20], [180, 140]]);
    // Index 79 is row 7, column 9, hence 9 × 29 = 261 and 7 × 29 = 203.
    expect(pieces.map((c) => c.args.slice(4, 6))).toEqual([[0, 0], [29, 29], [261, 203]]);
  });

  it('with all 80 flags: the picture in full colour without a line; without an image: nothing', () => {
    const { g, calls } = recorder();
    paintChallengeTheme(g, picture, flags(...Array.from({ length: 80 }, (_, i) => i)), 290, 232, 'white');
    // Comparing the whole log also proves that no line was stroked.
    expect(calls).toEqual([{ op: 'draw', args: [0, 0, 200, 160, 0, 0, 290, 232], filter: 'none' }]);
    const empty = recorder();
    paintChallengeTheme(empty.g, null, flags(), 290, 232, 'white');
    expect(empty.calls).toEqual([]);
  });

  it('the wipe clears each started row from the left; without tiles nothing is drawn', () => {
    const { g, calls } = recorder();
    paintHollowOut(g, picture, rowProgress(0.5), 28, 290, 232);
    const cleared = calls.filter((c) => c.op === 'clear');
    // Row i starts at i × 0.64 / 7, so at 0.5 row 5 (0.457) has begun and row 6 (0.549) has not.
    // Rows are 28 + 1 apart.
    expect(cleared.map((c) => c.args[1])).toEqual([0, 29, 58, 87, 116, 145]);
    expect(cleared[0]!.args[2]).toBe(290);
    const none = recorder();
    paintHollowOut(none.g, null, rowProgress(0.5), 28, 290, 232);
    expect(none.calls).toEqual([]);
  });
});
