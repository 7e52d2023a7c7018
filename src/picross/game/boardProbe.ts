/**
 * The board's measurement recorder, handed to the board host by the
 * benchmarks and the browser flows that read its figures; the game's own
 * boards run without one and keep nothing.
 *
 *   const probe = new BoardProbe();
 *   new BoardHost({ ..., probe });
 *   probe.stats.inputToPaint;   // ms from a pointer move's dispatch to the end of its frame
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';

/** Figures the measurements read. */
export interface BoardStats {
  /**
   * Milliseconds from a pointer move's dispatch to the page (its handler
   * starting) to the end of the rendering of the frame that shows its change.
   */
  inputToPaint: number[];
  /**
   * The same for the touch that starts a stroke. The browser hands it over
   * between frames, so it waits for the next frame however fast it is handled.
   */
  downToPaint: number[];
  /** Cells repainted by each paint (a whole paint counts every cell). */
  cellsPainted: number[];
  /** Frame intervals while the completion runs. */
  completionFrames: number[];
  /** Milliseconds spent painting the board, per paint. */
  paintWork: number[];
  layouts: number;
  /** performance.now() of each layout. */
  layoutTimes: number[];
  /** Notifies once a change's time to the end of its frame is recorded. */
  recorded: ChangeNotifier;
}

/** How long after the puzzle is solved the frame intervals are kept. */
const COMPLETION_WINDOW_MS = 2500;

type Input = { start: number; down: boolean };

export class BoardProbe {
  readonly stats: BoardStats = { inputToPaint: [], downToPaint: [], cellsPainted: [], completionFrames: [], paintWork: [], layouts: 0, layoutTimes: [], recorded: new ChangeNotifier() };
  /** A touch whose change the next frame shows. */
  private pendingInput: Input | null = null;
  /** Changes whose frame has rendered, oldest first, each waiting for its end-of-frame message. */
  private readonly renderedInputs: Input[] = [];
  /** Runs after the frame's rendering, to time the input to the end of the frame that shows it. */
  private readonly frameEnd = new MessageChannel();
  private completionStart: number | null = null;

  constructor() {
    this.frameEnd.port1.onmessage = () => {
      // The clock stops first, before any work of the message itself.
      const end = performance.now();
      const input = this.renderedInputs.shift();
      if (!input) return;
      (input.down ? this.stats.downToPaint : this.stats.inputToPaint).push(end - input.start);
      this.stats.recorded.notifyListeners();
    };
  }

  /**
   * A pointer event that started at `start` changed the board, and its
   * change is painted. A move is handed over inside the frame that renders
   * it (browsers align moves to frames), so a message posted now arrives once
   * that frame has rendered; a touch that starts or ends a stroke comes
   * between frames and is timed to the end of the next one. Answers whether
   * the host must ask for that frame.
   */
  changed(start: number, kind: 'move' | 'touch' | 'down'): boolean {
    if (kind === 'move') {
      this.timeToFrameEnd({ start, down: false });
      return false;
    }
    if (this.pendingInput !== null) return false;
    this.pendingInput = { start, down: kind === 'down' };
    return true;
  }

  /**
   * The host's frame at `time` has painted; `interval` is the time since the
   * frame before it (0 for the first of a run). Answers whether frames must
   * keep coming: through the completion, so its frame intervals are measured.
   */
  frame(time: number, interval: number, completed: boolean): boolean {
    if (completed && this.completionStart === null) this.completionStart = time;
    const inCompletion = this.completionStart !== null && time - this.completionStart < COMPLETION_WINDOW_MS;
    if (inCompletion && interval > 0) this.stats.completionFrames.push(interval);
    if (this.pendingInput !== null) {
      // A message posted from the frame's callback arrives once the frame has rendered.
      this.timeToFrameEnd(this.pendingInput);
      this.pendingInput = null;
    }
    return inCompletion;
  }

  painted(workMs: number, cells: number): void {
    this.stats.paintWork.push(workMs);
    this.stats.cellsPainted.push(cells);
  }

  laidOut(): void {
    this.stats.layouts++;
    this.stats.layoutTimes.push(performance.now());
  }

  private timeToFrameEnd(input: Input): void {
    this.renderedInputs.push(input);
    this.frameEnd.port2.postMessage(null);
  }

  dispose(): void {
    this.frameEnd.port1.close();
  }
}
