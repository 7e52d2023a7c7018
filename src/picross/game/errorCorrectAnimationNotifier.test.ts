/*
 * Runs the error check's scan on a stub board of 3 rows and 6 columns with hand-stepped frames,
 * logging the board calls and every notification in order.
 */
import { expect, test } from 'vitest';
import { AnimationController } from '../../common/util/animation';
import { SteppedFrames } from '../../common/util/frameTicker';
import { ErrorCorrectAnimationNotifier, type ScannedBoard } from './errorCorrectAnimationNotifier';

test('the scan sweeps rows and columns, then blinks every line\'s result in up, down and up, with the focus hidden meanwhile', async () => {
  const events: string[] = [];
  const labels = [{ scanResultAnimationValue: 0 }, { scanResultAnimationValue: 0 }];
  const board: ScannedBoard = {
    clearFocus: () => events.push('hide focus'),
    resumeFocus: () => events.push('show focus'),
    getLabelXStatus: () => [true, false, true],
    getLabelYStatus: () => [false],
    setLabelScanResult: (flags) => events.push(`results ${flags.join(',')}`),
    labelList: labels,
  };
  const frames = new SteppedFrames();
  // The larger side gives 6 steps: at half the sweep the position is 3, so the row is held at 2
  // and the column is 3.
  const scan = new ErrorCorrectAnimationNotifier(3, 6, board);
  const seen: string[] = [];
  scan.addListener(() => seen.push(`${scan.isScanning ? 'scan' : 'idle'} ${scan.row},${scan.column}`));
  const done = scan.startScan(new AnimationController({ duration: 1800, frames }), new AnimationController({ duration: 400, frames }));
  frames.run(1816, 16);
  // The scan goes on from its awaited sweep in a microtask, so the results are set only after
  // this.
  await Promise.resolve();
  // Rows stop at the last one while the columns go on.
  expect(seen).toEqual(['scan 0,0', 'scan 1,1', 'scan 2,2', 'scan 2,3', 'scan 2,4', 'scan 2,5', 'idle 0,0']);
  expect(events).toEqual(['hide focus', 'results true,false,true,false']);
  const highs: number[] = [];
  for (let i = 0; i < 90; i++) {
    frames.step(16);
    // Each blink phase starts once the previous one's promise resolves, which needs a turn between
    // frames.
    await Promise.resolve();
    highs.push(labels[0].scanResultAnimationValue);
  }
  await done;
  expect(Math.max(...highs)).toBe(1);
  // Counts arrivals at 1, not frames spent there: one for each upward phase.
  expect(highs.filter((v, i) => i > 0 && v === 1 && highs[i - 1] !== 1).length).toBe(2);
  expect(labels.every((l) => l.scanResultAnimationValue === 1)).toBe(true);
  expect(events.at(-1)).toBe('show focus');
});
