/**
 * False on a component's first render, true from the frame after it: the
 * parts a view can show a frame later (below a page that slides in from off
 * screen, inside a dialog that scales up from nothing) mount in a task of
 * their own instead of lengthening the one that mounts the view.
 *
 *   const later = useAfterFirstFrame();
 *   return <>{header}{later && <OptionBar />}</>;
 */
import { useEffect, useState } from 'react';
import { frameSource } from './frameTicker';

export function useAfterFirstFrame(): boolean {
  const [come, setCome] = useState(false);
  useEffect(() => {
    if (come) return;
    const id = frameSource().request(() => setCome(true));
    return () => frameSource().cancel(id);
  }, [come]);
  return come;
}
