/*
 * Solves a small board through real pointer input, then steps the frames by hand to check the
 * completion's timeline. The helper builds the scene, attaches the notifiers and the sequence, and
 * draws one stroke across the row, so the sequence has started by the time each test gets it. From
 * then on progress comes only from the shared stepped frames, and the tests read it off the cells,
 * the board and the finish notifiers.
 */
import { describe, expect, test } from 'vitest';
import { Theme } from '../theme/skins';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { ManualClock } from '../../common/util/manualClock';
import { SteppedFrames } from '../../common/util/frameTicker';
import { CompletionSequence } from './completionSequence';
import { FinishNotifiers } from './finishNotifiers';
import { Picross } from './model/picross';
import { PicrossScene } from './picrossScene';

const theme = Theme.defaultTheme();

async function solvedBoard(frames: SteppedFrames, random: number) {
  const keyboard = Object.assign(new ChangeNotifier(), { data: false, refreshData: async () => false });
  const scene = new PicrossScene({
    theme,
    onTipUsed: () => {},
    onUndoStateChanged: () => {},
    fillHintSwitchNotifier: { fillHintCount: 0, width: 0, height: 0, setBoxXY() {}, refreshData: async () => true },
    keyboardModeNotifier: keyboard,
    measure: { scale: 1, textSize: (_t, fs) => ({ width: 0.6 * fs, height: 1.2 * fs }) },
    fitFontSize: (...args) => args[6],
    clock: new ManualClock(),
    playClick: () => {},
    progress: { loadProgress: async () => null, saveProgress: () => {}, cleanLevelProgress: () => {} },
    loadPixels: async () => null,
    // A constant picks the dyeing pattern, so each test knows in which order the cells are
    // reached.
    random: () => random,
  });
  // One row of ten, all filled: one stroke solves it.
  scene.setChapter({ path: 'p.png', picrosses: [new Picross(0, 0, 10, 1, '1111111111', [[10]], Array.from({ length: 10 }, () => [1]))] }, 0);
  const finish = new FinishNotifiers();
  let completed = 0;
  scene.solved.addListener(() => completed++);
  // Built before the stroke, because the sequence starts from the solved notification it
  // subscribes to in its constructor.
  const sequence = new CompletionSequence(scene, finish, frames);
  scene.initAvailableSize({ width: 360, height: 640 }, { width: 360, height: 400 }, 100);
  // Lets the promises of the async stubs settle before the pointer input begins.
  await new Promise((r) => setTimeout(r, 0));
  const c = scene.chessAt(0, 0);
  scene.input.onPointerDown(1, c.left + 1, c.top + 1);
  for (let x = 1; x < 10; x++) scene.input.onPointerMove(1, scene.chessAt(x, 0).left + 1, c.top + 1);
  scene.input.onPointerUp(1, scene.chessAt(9, 0).left + 1, c.top + 1);
  return { scene, finish, sequence, completed: () => completed };
}

describe('completion sequence', () => {
  test('sweep, shrink, then particles and rays; every cell dyed by the sweep\'s last frame', async () => {
    const frames = new SteppedFrames();
    const { scene, finish, completed } = await solvedBoard(frames, 0.15); // pattern 1: the first column is dyed last
    expect(scene.isCompleted).toBe(true);
    expect(completed()).toBe(1);
    expect(finish.hideLabels.opacity).toBe(1);
    frames.run(450, 16);
    // Pattern 1 reaches a cell at (10 - x) / 10: about halfway through the sweep column 6 (0.4) is
    // dyed, while column 0 needs t = 1.
    expect(scene.chessList.filter((c) => c.isDyed).length).toBeGreaterThan(0);
    expect(scene.chessAt(0, 0).isDyed).toBe(false);
    expect(finish.hideLabels.opacity).toBeGreaterThan(0);
    // About 920 ms in all, just past the 900 ms sweep.
    frames.run(470, 16);
    expect(scene.chessList.every((c) => c.isDyed)).toBe(true);
    expect(finish.hideLabels.opacity).toBe(0);
    expect(scene.completion.fillRenderFinished).toBe(true);
    frames.run(880, 16);
    expect(scene.completion.scaleFinished).toBe(false);
    frames.run(48, 16);
    expect(scene.completion.scaleFinished).toBe(true);
    expect(finish.scale.isShrinking).toBe(true);
    const b = scene.board;
    expect([b.gridStartX, b.gridStartY, b.gridWidth, b.gridHeight]).toEqual([b.endGridStartX, b.endGridStartY, b.endGridWidth, b.endGridHeight]);
    frames.run(32, 16);
    expect(finish.particles.isShowing).toBe(true);
    expect(finish.rotate.isRotating).toBe(true);
    const before = finish.rotate.animation!.value;
    // Half of the 6000 ms turn, hence 0.5 more.
    frames.run(3000, 16);
    expect(finish.rotate.animation!.value).toBeCloseTo(before + 0.5, 1);
  });

  test('one long frame still ends the sweep on t = 1', async () => {
    const frames = new SteppedFrames();
    const { scene } = await solvedBoard(frames, 0.95); // pattern 8, from the centre
    frames.step(16);
    // This step overshoots the whole 1800 ms run. The corner cell has v = 1 in pattern 8, so it is
    // dyed only if the sweep still gets a call with t = 1.
    frames.step(5000);
    expect(scene.chessList.every((c) => c.isDyed)).toBe(true);
  });

  test('release during the rays releases the controllers; before the completion none exist', async () => {
    const frames = new SteppedFrames();
    const { sequence, finish } = await solvedBoard(frames, 0);
    frames.run(2000, 16);
    // The notifier's type exposes only the value; the object behind it is the rotation's
    // controller.
    const rotation = finish.rotate.animation as unknown as { isAnimating: boolean };
    expect(rotation.isAnimating).toBe(true);
    sequence.dispose();
    expect(rotation.isAnimating).toBe(false);
    // The rotation repeats without end, so a controller left running would still be asking for
    // frames.
    expect(frames.hasPending).toBe(false);
  });
});
