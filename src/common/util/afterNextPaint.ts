import { frameSource, type FrameSource } from './frameTicker';

/**
 * Runs `task` once the frame being prepared now has been painted: work that
 * the first frames do not need waits for them instead of delaying them.
 * Answers a cancel.
 */
export function afterNextPaint(task: () => void, frames: FrameSource = frameSource()): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before its paint; a task queued from it runs after.
  const frame = frames.request(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    frames.cancel(frame);
    clearTimeout(timer);
  };
}
