/**
 * The screen's media data for pages: the frame's size, insets and pixel ratio.
 *
 *   const { width, height, topInset } = useMediaData();
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { OperatingSystem } from './platform';
import type { MediaData } from '../config/screenConfig';

const MediaContext = createContext<MediaData>({ width: 0, height: 0, topInset: 0, bottomInset: 0, devicePixelRatio: 1 });

export function MediaScope({ media, children }: { media: MediaData; children: ReactNode }) {
  return <MediaContext.Provider value={media}>{children}</MediaContext.Provider>;
}

export function useMediaData(): MediaData {
  return useContext(MediaContext);
}

/**
 * The top inset that pages see. Android takes the root's cutout inset (the
 * status bar is hidden); elsewhere an inset below 28 is a status bar, not a
 * notch, and becomes 0.
 */
export function pageTopInset(os: OperatingSystem, rootTopInset: number, mediaTopInset: number): number {
  if (os === 'android') return rootTopInset > 0 ? rootTopInset : 0;
  return mediaTopInset < 28 ? 0 : mediaTopInset;
}
