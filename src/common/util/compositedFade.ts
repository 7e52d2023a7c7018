/**
 * A linear opacity fade that the browser runs by itself (a Web Animation of
 * opacity, which it plays off the main thread): no frame callbacks and no
 * style writes while it runs, so it adds no frames of its own to a page that
 * is busy with input.
 *
 *   const fade = new CompositedFade(element, 200);
 *   fade.show();      // from invisible to opaque in 200 ms
 *   fade.hide();      // from where it stands to invisible, at the same rate
 *   fade.dispose();
 *
 * The element's own opacity holds where the fade ends. Without Web
 * Animations it jumps there.
 */
export class CompositedFade {
  private running: Animation | null = null;
  private from = 0;
  private to = 0;

  constructor(
    private readonly element: HTMLElement,
    private readonly durationMs: number,
  ) {}

  /** The opacity the fade shows now. */
  get opacity(): number {
    const progress = this.running?.effect?.getComputedTiming().progress;
    if (progress === null || progress === undefined) return this.to;
    return this.from + (this.to - this.from) * progress;
  }

  show(): void {
    this.run(0, 1);
  }

  hide(): void {
    this.run(this.opacity, 0);
  }

  dispose(): void {
    this.running?.cancel();
    this.running = null;
  }

  private run(from: number, to: number): void {
    this.running?.cancel();
    this.running = null;
    this.from = from;
    this.to = to;
    this.element.style.opacity = String(to);
    const ms = this.durationMs * Math.abs(to - from);
    if (ms <= 0 || typeof this.element.animate !== 'function') return;
    this.running = this.element.animate([{ opacity: from }, { opacity: to }], { duration: ms, easing: 'linear' });
  }
}
