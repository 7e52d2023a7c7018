// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { steppedFramesPerTest } from '../common/util/steppedFramesPerTest';
import type { CanvasImage } from './canvasAtlas';
import { ParticleSystem } from './particleSystem';
import { frameSeconds, ParticleWidget } from './ParticleWidget';
import { useFixedRandom } from './testing';

/**
 * Frames are stepped by hand, so the tests decide when the widget's loop runs and how far apart
 * its time stamps lie.
 */
const frames = steppedFramesPerTest();
let draws = 0;
let restore = () => {};

beforeEach(() => {
  draws = 0;
  // A fixed 0.5 makes the signed random draws 0, so the variance terms of the emitters add
  // nothing.
  restore = useFixedRandom([0.5]);
  // jsdom has no 2D canvas: a context that counts sprite draws is enough here
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        setTransform() {},
        clearRect() {},
        drawImage: () => void draws++,
        globalAlpha: 1,
        imageSmoothingEnabled: true,
      }) as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  cleanup();
  restore();
  vi.restoreAllMocks();
});

const image = { width: 8, height: 8 } as CanvasImage;

describe('ParticleWidget', () => {
  it('steps the emitter every frame, the first with dt 0, and stops once the burst is spent', () => {
    const system = new ParticleSystem(image, []);
    Object.assign(system, { numParticlesToEmit: 3, maxParticles: 3, emissionRate: 30, life: 0.2, lifeVar: 0 });
    const step = vi.spyOn(system, 'update');
    render(<ParticleWidget system={system} width={100} height={100} />);
    // The first frame has no earlier time stamp to measure from, so the widget must pass 0 and not
    // the 16 ms.
    act(() => frames.step(16));
    expect(step).toHaveBeenLastCalledWith(0);
    act(() => frames.step(40));
    expect(step).toHaveBeenLastCalledWith(0.04);
    // At 30 per second and 0.2 s of life, three particles are emitted and dead well within these
    // frames, after which the ticker must have stopped.
    act(() => frames.run(1000, 16));
    expect(draws).toBeGreaterThan(0);
    expect(system.isFinished).toBe(true);
    expect(frames.hasPending).toBe(false);
  });

  it('an emitter with an emission rate of 0 asks for no more frames', () => {
    const system = new ParticleSystem(image, []);
    // The emitter is idle from the start, so the first frame is also the last: the widget checks
    // isIdle after painting.
    system.emissionRate = 0;
    render(<ParticleWidget system={system} width={100} height={100} />);
    act(() => frames.step(16));
    expect(frames.hasPending).toBe(false);
  });

  it('unmounting cancels the pending frame', () => {
    // The default numParticlesToEmit of 0 means no limit, so this emitter does not become idle and
    // only the effect's cleanup ends the loop.
    const system = new ParticleSystem(image, []);
    const view = render(<ParticleWidget system={system} width={100} height={100} />);
    act(() => frames.step(16));
    expect(frames.hasPending).toBe(true);
    view.unmount();
    expect(frames.hasPending).toBe(false);
  });

  it('frame gaps are taken in whole microseconds', () => {
    // The gap of 16.6667 ms is 16666.7 microseconds, which is cut to 16666, not rounded up.
    expect(frameSeconds(1000, 1016.6667)).toBe(0.016666);
  });
});
