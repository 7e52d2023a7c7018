/*
 * Turns an overlay's entries into stacked layers: the host listens to the overlay for its list,
 * while each layer listens to its own entry.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '../util/useListenable';
import type { Overlay, OverlayEntry } from './overlay';

/**
 * Covers the frame but lets pointer events through; content inside can take them back with
 * `pointerEvents: 'auto'`.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const blocking: CSSProperties = { ...layer, pointerEvents: 'auto' };

function EntryLayer({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return (
    <div style={entry.blocksTouches ? blocking : layer} data-overlay-entry={entry.id}>
      {entry.build()}
    </div>
  );
}

/** Draws an overlay's entries over the whole frame, in insertion order. */
export function OverlayHost({ overlay }: { overlay: Overlay }) {
  useListenable(overlay);
  return (
    <>
      {overlay.entries.map((e) => (
        <EntryLayer key={e.id} entry={e} />
      ))}
    </>
  );
}
