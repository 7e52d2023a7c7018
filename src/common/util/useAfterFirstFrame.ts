/**
 * False on a component's first render, true from the frame after it: the
 * parts a view can show a frame later (below a page that slides in from off
 * screen, inside a dialog that scales up from nothing) mount in a task of
 * their own instead of lengthening the one that mounts the view, and that
 * render is cut into slices so it blocks no frame.
 *
 *   const later = useAfterFirstFrame();
 *   return <>{header}{later && <OptionBar />}</>;
 */
import { startTransition, useEffect, useState } from 'react';
import { frameSource } from './frameTicker';

export function useAfterFirstFrame(): boolean {
  const [come, setCome] = useState(false);
  useEffect(() => {
    if (come) return;
    // In a transition React renders the later parts in slices between frames rather than in one task.
    const id = frameSource().request(() => startTransition(() => setCome(true)));
    return () => frameSource().cancel(id);
  }, [come]);
  return come;
}
