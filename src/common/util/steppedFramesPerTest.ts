/**
 * Stepped frames for every test of the calling file: installed before each
 * test from time 0, and the previous source put back after it.
 *
 *   const frames = steppedFramesPerTest();
 *   frames.run(300);
 */
import { afterEach, beforeEach } from 'vitest';
import { SteppedFrames, setFrameSource, type FrameSource } from './frameTicker';

export function steppedFramesPerTest(): SteppedFrames {
  const frames = new SteppedFrames();
  let previous: FrameSource;
  beforeEach(() => {
    frames.reset();
    previous = setFrameSource(frames);
  });
  afterEach(() => {
    setFrameSource(previous);
  });
  return frames;
}
