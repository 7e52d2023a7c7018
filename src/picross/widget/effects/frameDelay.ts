/**
 * A pause counted in frames of the app's frame source, so that a sequence of
 * animations and pauses steps together in tests and pauses with the page.
 * Resolves false when cancelled.
 */
import { AnimationController } from '../../../common/util/animation';
import type { FrameSource } from '../../../common/util/frameTicker';

export class FrameDelays {
  private readonly live = new Set<AnimationController>();

  constructor(private readonly frames?: FrameSource) {}

  async wait(ms: number): Promise<boolean> {
    const c = new AnimationController({ duration: ms, frames: this.frames });
    this.live.add(c);
    const done = await c.forward();
    this.live.delete(c);
    c.dispose();
    return done;
  }

  cancelAll(): void {
    for (const c of this.live) c.stop();
  }
}
