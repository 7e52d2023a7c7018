/**
 * Stepped frames for every test of the calling file: installed as the app's
 * frame source before each test, from time 0.
 *
 *   const frames = steppedFramesPerTest();
 *   frames.run(300);
 */
import { beforeEach } from 'vitest';
import { SteppedFrames, installFrameSource } from './frameTicker';

export function steppedFramesPerTest(): SteppedFrames {
  const frames = new SteppedFrames();
  beforeEach(() => {
    frames.reset();
    installFrameSource(frames);
  });
  return frames;
}
