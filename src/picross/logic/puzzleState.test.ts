/*
 * Plays strokes on small boards through PuzzleState and reads the result back from the
 * PicrossLogic underneath. A stroke runs in a fixed order: reach turns a pointer cell into the
 * cell to act on, interpret turns that into a move or nothing, execute writes the move, and
 * endStroke closes the stroke so that undo can take it back as a whole. The later tests add a
 * saved grid held in memory and check when pause writes, skips or deletes it and what resume makes
 * of it.
 */
import { describe, expect, test, vi } from 'vitest';
import { PicrossLogic } from './picrossLogic';
import { CROSS, FILL, PuzzleState, type DiagonalLock } from './puzzleState';
import { MemoryProgress, puzzleOf, statesOf } from './testGrids';

/**
 * Indexed by cell state: 0 empty, 1 filled, 2 crossed.
 */
const TEXT = ['.', '#', 'x'];

/** A 4 × 3 puzzle whose grid starts as `rows` ("." empty, "#" filled, "x" crossed). */
function setup(rows: string[], diagonal: DiagonalLock = 'row') {
  const logic = new PicrossLogic(puzzleOf('#..#', '.##.', '#..#'), () => {});
  // restoreText runs no completion test, and it is called before the PuzzleState exists, so the
  // starting marks leave nothing to undo.
  logic.restoreText(rows.flatMap(statesOf).join(''));
  const puzzle = new PuzzleState(logic, { diagonal });
  const grid = () => Array.from({ length: 3 }, (_, y) => Array.from({ length: 4 }, (_, x) => TEXT[logic.getState(x, y)]).join(''));
  return { logic, puzzle, grid };
}

/** Plays one stroke over cells given as [x, y], the first a touch, the rest drags; answers the moves made. */
function stroke(puzzle: PuzzleState, mode: number, cells: [number, number][], canChange?: (x: number, y: number) => boolean): string[] {
  const moves: string[] = [];
  cells.forEach(([cx, cy], i) => {
    // reach answers null while the pointer stays on the stroke's cell, and interpret answers null
    // for a cell to be left alone. Either one skips the point without ending the stroke.
    const at = puzzle.reach({ x: cx, y: cy });
    if (!at) return;
    const move = puzzle.interpret(at.x, at.y, mode, i > 0, canChange);
    if (!move) return;
    puzzle.execute(move);
    moves.push(`${move.x},${move.y}=${move.state}`);
  });
  puzzle.endStroke();
  return moves;
}

describe('the stroke rule', () => {
  // The first cell's state settles what the whole stroke writes and which cells it may replace. On
  // "##.#" a fill stroke begins on a filled cell, so it writes 0 over the fills and leaves the
  // empty cell at x = 2 as it is.
  test.each([
    { name: 'a fill stroke fills empty cells along its row', rows: ['....'], mode: FILL, cells: [[0, 0], [1, 0], [2, 0]], after: '###.' },
    { name: 'a fill stroke from a filled cell empties the filled cells it crosses', rows: ['##.#'], mode: FILL, cells: [[0, 0], [1, 0], [2, 0], [3, 0]], after: '....' },
    { name: 'a fill stroke drags over crosses unless it began on one', rows: ['.x..'], mode: FILL, cells: [[0, 0], [1, 0], [2, 0]], after: '#x#.' },
    { name: 'a fill stroke begun on a cross fills the crosses it meets', rows: ['xx..'], mode: FILL, cells: [[0, 0], [1, 0]], after: '##..' },
    { name: 'a cross stroke drags over fills unless it began on one', rows: ['.#..'], mode: CROSS, cells: [[0, 0], [1, 0], [2, 0]], after: 'x#x.' },
    { name: 'a cross stroke on a cross takes the crosses away', rows: ['xx..'], mode: CROSS, cells: [[0, 0], [1, 0]], after: '....' },
  ])('$name', ({ rows, mode, cells, after }) => {
    const s = setup([...rows, '....', '....']);
    stroke(s.puzzle, mode, cells as [number, number][]);
    expect(s.grid()[0]).toBe(after);
  });

  test.each([
    { diagonal: 'row' as const, after: ['....', '###.', '....'] },
    { diagonal: 'column' as const, after: ['.#..', '.#..', '.#..'] },
  ])('a diagonal first move locks the stroke to the $diagonal, and it keeps to it', ({ diagonal, after }) => {
    const s = setup(['....', '....', '....'], diagonal);
    // From (1, 1) diagonally to (2, 0), then on to (0, 2).
    stroke(s.puzzle, FILL, [[1, 1], [2, 0], [0, 2]]);
    // With the row lock (2, 0) becomes (2, 1) and (0, 2) becomes (0, 1); with the column lock they
    // become (1, 0) and (1, 2).
    expect(s.grid()).toEqual(after);
  });

  test('a first move along the row locks to the row, along the column to the column, whatever the diagonal lock', () => {
    for (const diagonal of ['row', 'column'] as const) {
      const row = setup(['....', '....', '....'], diagonal);
      stroke(row.puzzle, FILL, [[0, 1], [1, 1], [2, 0], [3, 2]]);
      expect(row.grid()).toEqual(['....', '####', '....']);
      const column = setup(['....', '....', '....'], diagonal);
      stroke(column.puzzle, FILL, [[2, 0], [2, 1], [0, 2]]);
      expect(column.grid()).toEqual(['..#.', '..#.', '..#.']);
    }
  });

  test('staying on the stroke\'s cell reaches nothing', () => {
    const { puzzle } = setup(['....', '....', '....']);
    expect(puzzle.reach({ x: 1, y: 1 })).toEqual({ x: 1, y: 1 });
    // No execute follows: the stroke's current cell is known without the move being written to the
    // grid.
    puzzle.interpret(1, 1, FILL, false);
    expect(puzzle.reach({ x: 1, y: 1 })).toBeNull();
    // Off the locked row, the reach lands back on its own cell: nothing.
    expect(puzzle.reach({ x: 2, y: 1 })).toEqual({ x: 2, y: 1 });
    puzzle.interpret(2, 1, FILL, true);
    expect(puzzle.reach({ x: 2, y: 0 })).toBeNull();
  });

  test('cells the board does not offer are left alone, and the first offered one gives the stroke its state', () => {
    const s = setup(['#...', '....', '....']);
    // Cell (0, 0) is filled, and beginning on it would make this an emptying stroke. As it is not
    // offered, the empty cell (2, 0) sets the state and the stroke fills.
    const offered = (x: number) => x >= 2;
    expect(stroke(s.puzzle, FILL, [[0, 0], [1, 0], [2, 0], [3, 0]], offered)).toEqual(['2,0=1', '3,0=1']);
    expect(s.grid()[0]).toBe('#.##');
  });

  test('the reveal puts the solution on a cell: filled where it is filled, crossed where it is empty', () => {
    const { puzzle, grid } = setup(['....', '....', '....']);
    puzzle.execute(puzzle.reveal(0, 0));
    puzzle.execute(puzzle.reveal(1, 0));
    expect(grid()[0]).toBe('#x..');
  });
});

describe('undo and saved progress', () => {
  test('undo takes back whole strokes, newest first, and nothing while a stroke is open', () => {
    const { puzzle, grid } = setup(['....', '....', '....']);
    stroke(puzzle, FILL, [[0, 0], [1, 0], [2, 0]]);
    stroke(puzzle, CROSS, [[0, 1], [0, 2]]);
    const at = puzzle.reach({ x: 3, y: 2 })!;
    // Executed without endStroke, so this third stroke stays open and the undo below must refuse.
    puzzle.execute(puzzle.interpret(at.x, at.y, FILL, false)!);
    expect(puzzle.undo(() => {})).toBe(false);
    puzzle.endStroke();
    const back: string[] = [];
    expect(puzzle.undo((x, y, old) => back.push(`${x},${y}=${old}`))).toBe(true);
    expect(back).toEqual(['3,2=0']);
    puzzle.undo(() => {});
    expect(grid()).toEqual(['###.', '....', '....']);
    puzzle.undo(() => {});
    expect(grid()).toEqual(['....', '....', '....']);
    expect(puzzle.undo(() => {})).toBe(false);
  });

  test('a move that writes the state a cell already has leaves no undo entry', () => {
    const { puzzle } = setup(['#...', '....', '....']);
    // The cell is already filled, so the reveal writes 1 over 1. An entry for it would give the
    // player an undo that changes nothing.
    puzzle.execute(puzzle.reveal(0, 0));
    puzzle.endStroke();
    expect(puzzle.undo(() => {})).toBe(false);
  });

  test('the saved text goes out and back in whole; a text that does not fit empties the grid', () => {
    const a = setup(['#x..', '.##.', '...x']);
    const text = a.puzzle.progressText();
    // One digit per cell, row by row: "1200", "0110", "0002". Crosses keep their 2 here, unlike in
    // getCurrentAnswer, which writes them as 0.
    expect(text).toBe('120001100002');
    const b = setup(['....', '....', '....']);
    expect(b.puzzle.restore(text)).toBe(true);
    expect(b.grid()).toEqual(['#x..', '.##.', '...x']);
    // The runs follow the restored grid: the next change judges against them.
    expect(b.logic.getXHints(1).map((r) => r.length)).toEqual([2]);
    expect(b.puzzle.restore('1203')).toBe(false);
    expect(b.grid()).toEqual(['....', '....', '....']);
  });

  test('a stroke that solves the puzzle completes it', () => {
    const { puzzle } = setup(['#..#', '.#..', '#..#']);
    stroke(puzzle, FILL, [[2, 1]]);
    expect(puzzle.completed).toBe(true);
  });
});

describe('the saved grid', () => {
  /** A 2 × 2 puzzle (the diagonal "#." / ".#") over a saved grid in memory. */
  function saved(progress = new MemoryProgress()) {
    const onComplete = vi.fn();
    const onBadProgress = vi.fn();
    const undoStates: boolean[] = [];
    const logic = new PicrossLogic(puzzleOf('#.', '.#'), onComplete);
    // The type is written out because the callback refers to `puzzle` inside its own initializer,
    // which defeats inference. The callback must also not run during construction, since reading
    // `puzzle` before its assignment throws.
    const puzzle: PuzzleState<PicrossLogic> = new PuzzleState(logic, { progress, onBadProgress, onUndoStateChanged: () => undoStates.push(puzzle.history.canUndo) });
    const grid = () => [0, 1].map((y) => [0, 1].map((x) => TEXT[logic.getState(x, y)]).join('')).join('/');
    return { logic, puzzle, progress, onComplete, onBadProgress, undoStates, grid };
  }

  // The undo case pauses in between, so it saves twice: "0200" after the stroke and "0000" after
  // the undo.
  test.each([
    { name: 'a stroke', act: (p: PuzzleState) => stroke(p, CROSS, [[1, 0]]), saves: 1, text: '0200' },
    { name: 'a stroke then its undo', act: (p: PuzzleState) => (stroke(p, CROSS, [[1, 0]]), p.pause(), p.undo(() => {})), saves: 2, text: '0000' },
    { name: 'a replay', act: (p: PuzzleState) => p.replay(), saves: 1, text: '0000' },
    { name: 'a stroke that changes nothing', act: (p: PuzzleState) => stroke(p, FILL, [[0, 0]], () => false), saves: 0, text: null },
    { name: 'nothing', act: () => {}, saves: 0, text: null },
  ])('a pause after $name saves the grid only when it changed since', ({ act, saves, text }) => {
    const { puzzle, progress } = saved();
    act(puzzle);
    puzzle.pause();
    puzzle.pause();
    expect([progress.saves, progress.text]).toEqual([saves, text]);
  });

  test('a pause after the puzzle is solved deletes the saved text', () => {
    const progress = new MemoryProgress();
    // Without a resume this text is not loaded, so the board begins empty and the two fills alone
    // solve it.
    progress.text = '2000';
    const { puzzle } = saved(progress);
    stroke(puzzle, FILL, [[0, 0]]);
    stroke(puzzle, FILL, [[1, 1]]);
    puzzle.pause();
    expect([puzzle.completed, progress.text]).toEqual([true, null]);
  });

  test('round trip: a new board resumes the grid a paused one saved, unchanged and unsolved, with no undo', async () => {
    const first = saved();
    stroke(first.puzzle, FILL, [[0, 0]]);
    stroke(first.puzzle, CROSS, [[0, 1]]);
    first.puzzle.pause();
    const second = saved(first.progress);
    await second.puzzle.resume();
    expect(second.grid()).toBe('#./x.');
    expect(second.logic.getXHints(0).map((h) => [h.start, h.length])).toEqual([[0, 1]]);
    expect([second.puzzle.completed, second.onComplete.mock.calls.length, second.puzzle.history.canUndo]).toEqual([false, 0, false]);
    // Resuming does not count as a change, so this pause saves nothing and the shared store still
    // shows only the first board's save.
    second.puzzle.pause();
    expect(first.progress.saves).toBe(1);
  });

  // The board has four cells, so a fitting text is four digits from 0 to 2; each case breaks one
  // of these demands.
  test.each([
    ['a letter', '1x00'],
    ['a digit above 2', '1300'],
    ['too short', '1'],
    ['too long', '10200'],
  ])('a saved text with %s starts the grid empty, is reported and stays stored', async (_name, text) => {
    const progress = new MemoryProgress();
    progress.text = text;
    const { puzzle, onBadProgress, grid } = saved(progress);
    stroke(puzzle, FILL, [[1, 0]]); // a state from before the restore must not survive it
    await puzzle.resume();
    expect(grid()).toBe('../..');
    expect(onBadProgress).toHaveBeenCalledWith(text);
    // Only the board is emptied; resume neither overwrites nor deletes the text it could not use.
    expect(progress.text).toBe(text);
  });

  test.each([
    ['no saved text', async () => null],
    ['an empty text', async () => ''],
    ['a store that fails to load', () => Promise.reject(new Error('disk'))],
  ])('%s leaves the grid as it is and the board playable', async (_name, load) => {
    const progress = new MemoryProgress();
    progress.load = load;
    const { puzzle, onBadProgress, grid } = saved(progress);
    stroke(puzzle, CROSS, [[1, 0]]);
    // None of these counts as a bad text, so the cross drawn before must survive. The await also
    // shows that a failed load does not make resume reject.
    await puzzle.resume();
    expect(grid()).toBe('.x/..');
    expect(onBadProgress).not.toHaveBeenCalled();
    stroke(puzzle, FILL, [[0, 0]]);
    expect(grid()).toBe('#x/..');
  });

  test('the undo history tells when undo becomes possible and when it stops, and a replay empties it', () => {
    const { puzzle, undoStates } = saved();
    stroke(puzzle, FILL, [[0, 0]]);
    stroke(puzzle, FILL, [[1, 0]]);
    puzzle.undo(() => {});
    puzzle.undo(() => {});
    stroke(puzzle, FILL, [[0, 0]]);
    puzzle.replay();
    // Only changes are reported: true at the first stroke, false at the second undo, true at the
    // next stroke, false at the replay. The second stroke and the first undo leave undo possible
    // and so add nothing.
    expect([undoStates, puzzle.history.canUndo, puzzle.undo(() => {})]).toEqual([[true, false, true, false], false, false]);
  });
});
