/**
 * Whether pictures have come: 'loading' until every one has loaded,
 * 'failed' when one cannot, else 'ready'. A view that wears pictures
 * which may be slow or missing (a holiday's) keeps its plain look until they
 * are ready, so it never shows a hole or a broken-picture icon; the <img>
 * that then shows them is served from the browser's cache.
 *
 *   const decorated = usePicturesReady(src ? [src] : []) === 'ready' && src;
 */
import { useEffect, useState } from 'react';

export type PicturesState = 'loading' | 'ready' | 'failed';

function fetchPicture(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`picture failed: ${src}`));
    img.src = src;
  });
}

export function usePicturesReady(srcs: readonly string[]): PicturesState {
  const key = srcs.join('\n');
  const [state, setState] = useState<{ key: string; state: PicturesState }>({ key: '', state: 'ready' });
  useEffect(() => {
    if (!key) return;
    let live = true;
    setState({ key, state: 'loading' });
    Promise.all(key.split('\n').map(fetchPicture)).then(
      () => live && setState({ key, state: 'ready' }),
      () => live && setState({ key, state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  if (!key) return 'ready';
  // Pictures asked for in this render are not ready before their effect has looked.
  return state.key === key ? state.state : 'loading';
}
