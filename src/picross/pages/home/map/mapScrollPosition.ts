/**
 * The map's scroll offset (0 shows the bottom of theme 0, growing upward)
 * and what moves it: drags, flings and jumps. Frames come from `tick`, so
 * tests step it by hand and the view drives it from its frame loop.
 */
import { ChangeNotifier } from '../../../../common/util/changeNotifier';
import type { Simulation } from './mapSimulation';
import type { ScrollMetrics, ScrollPhysics } from './mapScrollPhysics';

export class MapScrollPosition extends ChangeNotifier implements ScrollMetrics {
  pixels: number;
  readonly minScrollExtent = 0;
  maxScrollExtent: number;
  viewportDimension: number;
  private simulation: Simulation | null = null;
  private simulationStart: number | null = null;
  private dragging = false;
  private carried = 0;
  private lastVelocity = 0;

  constructor(
    private readonly physics: ScrollPhysics,
    opts: { pixels: number; maxScrollExtent: number; viewportDimension: number },
  ) {
    super();
    this.pixels = opts.pixels;
    this.maxScrollExtent = opts.maxScrollExtent;
    this.viewportDimension = opts.viewportDimension;
  }

  get isBallistic(): boolean {
    return this.simulation !== null;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  /** The list's size changed (a resize); the offset stays. */
  applyDimensions(maxScrollExtent: number, viewportDimension: number): void {
    this.maxScrollExtent = maxScrollExtent;
    this.viewportDimension = viewportDimension;
  }

  private setPixels(next: number): void {
    if (next === this.pixels) return;
    this.pixels = next;
    this.notifyListeners();
  }

  /** A touch went down: a running fling stops, and its speed may carry into the next drag. */
  hold(): void {
    this.carried = this.simulation ? this.physics.carriedMomentum(this.lastVelocity) : 0;
    this.simulation = null;
  }

  /** A touch that did not drag lets the list rest. */
  release(): void {
    if (!this.dragging) this.goBallistic(0);
  }

  beginDrag(): void {
    this.simulation = null;
    this.dragging = true;
  }

  /** The finger moved by dy pixels down the screen, which shows content above: the offset grows. */
  updateDrag(dy: number): void {
    const u = -dy;
    const delta = this.physics.applyPhysicsToUserOffset(this, u);
    if (delta !== 0) this.setPixels(this.pixels - delta);
  }

  /** v: the finger's speed down the screen in pixels per second. */
  endDrag(v: number): void {
    this.dragging = false;
    const carried = this.carried;
    this.carried = 0;
    this.goBallistic(carried !== 0 && Math.sign(carried) === Math.sign(v) ? v + carried : v);
  }

  jumpTo(pixels: number): void {
    this.simulation = null;
    this.setPixels(pixels);
    if (!this.dragging) this.goBallistic(0);
  }

  goBallistic(v: number): void {
    this.simulation = this.physics.createBallisticSimulation(this, v);
    this.simulationStart = null;
    this.lastVelocity = v;
  }

  /** Moves a fling or a bounce to the frame at nowMs. */
  tick(nowMs: number): void {
    const sim = this.simulation;
    if (!sim) return;
    if (this.simulationStart === null) this.simulationStart = nowMs;
    const t = (nowMs - this.simulationStart) / 1000;
    this.lastVelocity = sim.dx(t);
    this.setPixels(sim.x(t));
    if (this.simulation !== sim) return;
    if (sim.isDone(t)) this.goBallistic(0);
  }
}

/** The finger's speed from its last 100 ms of samples (a straight-line fit). */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(timeMs: number, y: number): void {
    this.samples.push({ t: timeMs, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second; 0 when the finger rested before it lifted or moved too little. */
  velocity(nowMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.t > 40) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= 100);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const mt = recent.reduce((a, s) => a + s.t, 0) / n;
    const my = recent.reduce((a, s) => a + s.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - mt) * (s.y - my);
      den += (s.t - mt) * (s.t - mt);
    }
    if (den === 0) return 0;
    const v = (num / den) * 1000;
    if (Math.abs(v) < 50) return 0;
    return Math.max(-8000, Math.min(8000, v));
  }
}
