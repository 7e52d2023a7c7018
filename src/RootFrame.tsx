import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { APP_FONT } from './common/app/appFonts';
import { DESIGN_SIZE, type Size } from './common/config/commonConfig';
import type { MediaData } from './common/config/screenConfig';
import { appFrameKey } from './common/util/globalKey';

/**
 * The portrait phone frame: the whole window on a phone, and on a window
 * wider than the design's 9 : 16 a frame of that shape, full height, centred.
 */
export function frameSize(window: Size): Size {
  const designRatio = DESIGN_SIZE.width / DESIGN_SIZE.height;
  if (window.height <= 0 || window.width / window.height <= designRatio) return window;
  return { width: Math.round(window.height * designRatio), height: window.height };
}

const probeStyle: CSSProperties = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

function windowSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Lays out the frame and hands its media data to the content. */
export function RootFrame({ children }: { children: (media: MediaData) => ReactNode }) {
  const [win, setWin] = useState(windowSize);
  const [insets, setInsets] = useState({ top: 0, bottom: 0 });
  const probe = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onResize = () => setWin(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const cs = getComputedStyle(el);
    setInsets({ top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 });
  }, [win]);

  const size = frameSize(win);
  const media: MediaData = {
    width: size.width,
    height: size.height,
    topInset: insets.top,
    bottomInset: insets.bottom,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
  const frame: CSSProperties = {
    position: 'absolute',
    left: (win.width - size.width) / 2,
    top: 0,
    width: size.width,
    height: size.height,
    overflow: 'hidden',
    background: '#2f9bff',
    // What sets no face of its own still shows one of the game's.
    fontFamily: APP_FONT,
  };
  return (
    <>
      <div ref={probe} style={probeStyle} />
      <div ref={appFrameKey.ref} role="main" style={frame} data-testid="app-frame">
        {children(media)}
      </div>
    </>
  );
}
