/**
 * A test-only page that hosts one board until the game page exists: the
 * board, a plain key pad, and the figures the browser flows read through
 * `window.__boardTest`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppFonts } from '../src/common/app/appFonts';
import { GameAudioPlayer } from '../src/common/sound/gameAudioPlayer';
import { AnimationController } from '../src/common/util/animation';
import { ChangeNotifier } from '../src/common/util/changeNotifier';
import { systemClock } from '../src/common/util/clock';
import { TextUtil } from '../src/common/util/textUtil';
import { useListenable } from '../src/common/util/useListenable';
import { themes } from '../src/picross/theme/skins';
import { argbToCss } from '../src/picross/game/argb';
import { BoardProbe } from '../src/picross/game/boardProbe';
import { CROSS, DOWN, FILL, LEFT, RIGHT, UP } from '../src/picross/game/boardInput';
import { ErrorCorrectAnimationNotifier } from '../src/picross/game/errorCorrectAnimationNotifier';
import { FillHintBubble } from '../src/picross/game/FillHintCountWidget';
import { FinishNotifiers } from '../src/picross/game/finishNotifiers';
import { PicrossGameWidget } from '../src/picross/game/PicrossGameWidget';
import { PicrossScene } from '../src/picross/game/picrossScene';
import { testPicture, testPuzzle } from './boardTestPuzzle';
import { FillHintSwitchNotifier } from '../src/picross/config/fillHintSwitchNotifier';

/** The stored keyboard-mode switch, kept in memory here. */
class MemorySetting extends ChangeNotifier {
  /**
   * The value is fixed at construction: `refreshData` hands it back and notifies nobody, so the
   * keyboard mode cannot change during a run.
   */
  constructor(readonly data: boolean) {
    super();
  }
  async refreshData(): Promise<boolean> {
    return this.data;
  }
}

/** The fill-count bubble's notifier with its switch on, never read from a store here. */
class MemoryFillHint extends FillHintSwitchNotifier {
  /**
   * Returns the value already held instead of running the inherited refresh.
   */
  override async refreshData(): Promise<boolean> {
    return this.data;
  }
}

export interface BoardTestOptions {
  width: number;
  height: number;
  keyboard: boolean;
}

/**
 * Builds the scene and everything it depends on in one go, so each page gets its own board with no
 * progress carried over from an earlier one.
 */
function makeBoard({ width, height, keyboard }: BoardTestOptions) {
  const theme = themes()[0];
  const puzzle = testPuzzle(width, height);
  const fill = new MemoryFillHint();
  // Keyed by puzzle index alone. The chapter argument is ignored below, which is enough because
  // only one chapter with one puzzle is ever set.
  const saved = new Map<number, string>();
  const audio = GameAudioPlayer.instance;
  const scene = new PicrossScene({
    theme,
    onTipUsed: () => {},
    onUndoStateChanged: () => {},
    fillHintSwitchNotifier: fill,
    keyboardModeNotifier: new MemorySetting(keyboard),
    measure: { scale: Math.min(window.innerWidth / 360, window.innerHeight / 640), textSize: TextUtil.getTextSize },
    fitFontSize: TextUtil.getFontSizeByContainerSize,
    clock: systemClock,
    playClick: () => audio.playClick(),
    progress: {
      // A missing entry becomes null, not the undefined a Map returns.
      loadProgress: async (_c, i) => saved.get(i) ?? null,
      saveProgress: (_c, i, text) => void saved.set(i, text),
      cleanLevelProgress: (_c, i) => void saved.delete(i),
    },
    // The requested path is ignored: the picture is generated to the board's own width and height,
    // so the two sizes agree.
    loadPixels: async () => testPicture(width, height),
  });
  // The chapter holds a single puzzle, so the only valid index is 0.
  scene.setChapter({ path: 'test-picture', picrosses: [puzzle] }, 0);
  scene.solved.addListener(() => audio.playGameCompleted());
  const finish = new FinishNotifiers();
  // Height comes before width here, the reverse of `testPuzzle` and `testPicture`; swapping them
  // would go unnoticed on a square board.
  const scan = new ErrorCorrectAnimationNotifier(height, width, scene);
  return { theme, puzzle, fill, scene, finish, scan };
}

/**
 * Works on pointer down and up rather than on click, so a key can be held. `up` defaults to a
 * no-op for keys that act on the press alone, and a cancelled pointer counts as a release.
 */
function Key({ label, testId, down, up = () => {}, wide }: { label: ReactNode; testId: string; down: () => void; up?: () => void; wide?: boolean }) {
  return (
    <button
      data-testid={testId}
      onPointerDown={(e) => {
        // Capture keeps later events of this pointer on the key, so sliding off before lifting
        // still delivers the release. Without it a held direction or fill could stay pressed.
        e.currentTarget.setPointerCapture(e.pointerId);
        down();
      }}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
      style={{ width: wide ? 96 : 56, height: 48, margin: 4, borderRadius: 10, border: 'none', fontSize: 20, background: '#ffffffdd', touchAction: 'none', userSelect: 'none' }}
    >
      {label}
    </button>
  );
}

function Bubble({ fill }: { fill: MemoryFillHint }) {
  // Both sizes are joined into one string so that a change of either gives a new value: "3 1" to
  // "3 2" differs although the width is the same.
  useListenable(fill, () => `${fill.width} ${fill.height}`);
  // A width of 0 means there is no count to show, so nothing is drawn.
  if (fill.width === 0) return null;
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, zIndex: 2 }}>
      <FillHintBubble source={fill} fontSize={16} />
    </div>
  );
}

export function BoardTestPage(options: BoardTestOptions) {
  // The initialiser runs only for the first render, so re-renders keep the same scene and its
  // progress. Changing the options later does not rebuild the board.
  const [board] = useState(() => makeBoard(options));
  const { theme, puzzle, fill, scene, finish, scan } = board;
  const page = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [probe] = useState(() => new BoardProbe());
  const stats = probe.stats;

  // Runs after mount, when the `page` ref is filled. The dependencies all come from state created
  // once, so the hooks keep pointing at the same board.
  useEffect(() => {
    // Measured on each call, so the answer stays right after the page has been resized.
    const origin = () => page.current!.getBoundingClientRect();
    /** The board canvas's colour at a cell's centre, as "#rrggbb". */
    const pixelAt = (x: number, y: number) => {
      const canvas = page.current!.querySelector<HTMLCanvasElement>('canvas[data-layer="board"]')!;
      const c = scene.chessAt(x, y);
      // Backing pixels per CSS pixel: a canvas 720 pixels wide laid out at 360 gives 2.
      const k = canvas.width / canvas.offsetWidth;
      // The canvas covers the board's box, not the page.
      const left = parseFloat(canvas.style.left);
      const top = parseFloat(canvas.style.top);
      // Grid start plus cell offset plus half the cell is a page position; subtracting the canvas
      // offset and multiplying by `k` makes it a canvas pixel. With grid start 40, cell left 30,
      // cell width 20, canvas left 10 and `k` 2, x is 2 × (40 + 30 + 10 - 10) = 140. Only red,
      // green and blue are kept; alpha is dropped.
      const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(k * (scene.board.gridStartX + c.left + c.width / 2 - left)), Math.round(k * (scene.board.gridStartY + c.top + c.height / 2 - top)), 1, 1).data;
      // Padding keeps two digits per channel: 5 becomes "05", so the string can be compared with
      // `fillColour`.
      return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
    };
    let look: string | null = null;
    (window as unknown as { __boardTest: unknown }).__boardTest = {
      solution: puzzle.solution,
      /** Client coordinates of a cell's centre. */
      cellCentre(x: number, y: number) {
        const c = scene.chessAt(x, y);
        const o = origin();
        // On-screen size over layout size, which undoes any CSS scaling: a page laid out at 360
        // and shown at 540 gives 1.5. A driver can then use the result directly as pointer
        // coordinates.
        const k = o.width / page.current!.offsetWidth;
        return { x: o.left + k * (scene.board.gridStartX + c.left + c.width / 2), y: o.top + k * (scene.board.gridStartY + c.top + c.height / 2) };
      },
      // One state after another in `chessList` order, with no separator between cells.
      cells: () => scene.chessList.map((c) => c.state).join(''),
      pixelAt,
      /** Reads a cell's colour in the first frame after the next pointer move; `look()` gives it. */
      armLook(x: number, y: number) {
        // Clears the previous reading, so null from `look()` means the armed frame has not come
        // yet.
        look = null;
        const grid = page.current!.querySelector('[data-testid="board-grid"]')!;
        // The listener removes itself after one move, so each reading needs its own `armLook`
        // call. Sampling waits for the animation frame because the move itself may not have been
        // painted yet.
        grid.addEventListener('pointermove', () => requestAnimationFrame(() => (look = pixelAt(x, y))), { once: true });
      },
      look: () => look,
      /**
       * Resolves once `total` timed changes (touches and moves) are recorded,
       * or after a second: a driver paces its moves by it without asking the
       * page for a frame of its own.
       */
      recorded: (total: number) =>
        new Promise<void>((resolve) => {
          // Moves and touches are kept in two lists; the total is the sum of both, counted since
          // the probe was made and not since this call.
          const count = () => stats.inputToPaint.length + stats.downToPaint.length;
          // The target may already be met, and then no further notification might come, so this is
          // checked before subscribing.
          if (count() >= total) return resolve();
          const done = () => {
            // `done` runs on every recorded change and keeps listening until the total is reached.
            // It may use `timer`, declared below it, because it is subscribed only after the timer
            // exists.
            if (count() < total) return;
            stats.recorded.removeListener(done);
            clearTimeout(timer);
            resolve();
          };
          // Running out of time resolves rather than rejects, so a caller that must know whether
          // the total was reached has to check the counts itself. Both ways out drop the listener.
          const timer = setTimeout(() => {
            stats.recorded.removeListener(done);
            resolve();
          }, 1000);
          stats.recorded.addListener(done);
        }),
      fillColour: '#' + (theme.chessFillColor & 0xffffff).toString(16).padStart(6, '0'),
      dyed: () => scene.chessList.filter((c) => c.isDyed).length,
      canUndo: () => scene.canUndo(),
      completed: () => scene.isCompleted,
      // A snapshot of the finishing animations at the moment of the call; a driver polls it to
      // follow them.
      phase: () => ({ fill: scene.completion.fillRenderFinished, scale: scene.completion.scaleFinished, particles: finish.particles.isShowing, rotating: finish.rotate.isRotating }),
      focus: () => ({ row: scene.keyboardFocusNotifier.row, column: scene.keyboardFocusNotifier.column }),
      grid: () => ({ left: scene.board.gridStartX, top: scene.board.gridStartY, width: scene.board.gridWidth, cell: scene.board.gridSize }),
      stats,
      scanning: () => scan.isScanning,
      scanResults: () => scene.labelList.map((l) => l.scanResult),
      // Every call gets new controllers, so no scan starts from the progress of an earlier one.
      startScan: () => scan.startScan(new AnimationController({ duration: 1800 }), new AnimationController({ duration: 400 })),
    };
  }, [stats, puzzle, scene, finish, scan]);

  const input = scene.input;
  // Pairs the press of one direction with the release shared by all four, ready to spread onto a
  // `Key`.
  const dir = (d: number) => ({ down: () => input.onDirectionDown(d), up: () => input.onPressUp() });
  return (
    <div ref={page} data-testid="board-test" style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: argbToCss(theme.mainColor) }}>
      <div ref={area} style={{ position: 'absolute', left: 8, right: 8, top: 56, bottom: options.keyboard ? 236 : 96 }} />
      <PicrossGameWidget scene={scene} finish={finish} scan={scan} area={area} probe={probe} />
      <Bubble fill={fill} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', zIndex: 3 }}>
        {options.keyboard ? (
          <>
            <div>
              <Key label="▲" testId="key-up" {...dir(UP)} />
            </div>
            <div>
              <Key label="◀" testId="key-left" {...dir(LEFT)} />
              <Key label="▼" testId="key-down" {...dir(DOWN)} />
              <Key label="▶" testId="key-right" {...dir(RIGHT)} />
            </div>
            <div>
              <Key label="■" testId="key-fill" wide down={() => input.onKeyFillDown()} up={() => input.onKeyFillUp()} />
              <Key label="✕" testId="key-cross" wide down={() => input.onKeyDrawXXDown()} up={() => input.onKeyFillUp()} />
            </div>
          </>
        ) : (
          <div>
            <Key label="■" testId="mode-fill" down={() => scene.input.setMode(FILL)} />
            <Key label="✕" testId="mode-cross" down={() => scene.input.setMode(CROSS)} />
            <Key label="↶" testId="undo" down={() => scene.undo()} />
            <Key label="?" testId="tip" down={() => scene.input.toggleTipMode()} />
          </div>
        )}
      </div>
    </div>
  );
}

export function mountBoardTestPage(root: HTMLElement, query: URLSearchParams): void {
  registerAppFonts();
  // `size` is the fallback for both sides and is itself 10 by default: "size=15&height=10" gives a
  // board 15 wide and 10 high.
  const size = Number(query.get('size') ?? 10);
  const width = Number(query.get('width') ?? size);
  const height = Number(query.get('height') ?? size);
  // Only the exact value "1" turns keyboard mode on; it selects the key pad and reserves more room
  // below the board, 236 instead of 96 pixels.
  createRoot(root).render(<BoardTestPage width={width} height={height} keyboard={query.get('keyboard') === '1'} />);
}
