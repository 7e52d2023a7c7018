/**
 * Tells the player, once per run, that progress is not being kept: another
 * tab of the game writes the stores, the browser has nowhere to keep them,
 * or the device refused a write for lack of room.
 *
 *   showStorageNotice(progressKeeping());   // after the root view is up; nothing for 'device'
 *   showStorageNotice('full');              // the first store write refused for room
 */
import type { CSSProperties } from 'react';
import type { ProgressKeeping } from '../store/activeFileSystem';
import { useS } from '../../gen_l10n/LocalizationsScope';
import { Button } from './Button';
import { OverlayEntry, rootOverlay, type Overlay } from './overlay';
import { APP_FONT } from '../app/appFonts';

const band: CSSProperties = { position: 'absolute', left: 12, right: 12, top: 12, display: 'flex', justifyContent: 'center' };
const box: CSSProperties = {
  pointerEvents: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  padding: '12px 16px',
  borderRadius: 12,
  background: 'rgba(40, 40, 40, 0.92)',
  color: '#fff',
  fontFamily: APP_FONT,
  fontSize: 15,
  textAlign: 'center',
};

/** Why progress is not kept: another tab, a browser without files, or a device out of room. */
export type NoticeKind = Exclude<ProgressKeeping, 'device'> | 'full';

const TEXT: Record<NoticeKind, 'game_open_in_other_tab' | 'progress_not_kept' | 'storage_full'> = {
  otherTab: 'game_open_in_other_tab',
  memory: 'progress_not_kept',
  full: 'storage_full',
};

function StorageNotice({ kind, onClose }: { kind: NoticeKind; onClose: () => void }) {
  const s = useS();
  return (
    <div style={band}>
      <div style={box} data-testid="storage-notice" role="alert">
        <span>{s[TEXT[kind]]}</span>
        <Button onTap={onClose} color="#fff" radius={10} padding="6px 22px" testId="storage-notice-ok" childBuilder={() => <span style={{ color: '#333', fontFamily: APP_FONT, fontSize: 16 }}>{s.ok}</span>} />
      </div>
    </div>
  );
}

let shown = false;

/** Shows the notice for this run's way of keeping progress, at most once; nothing when it is kept on the device. */
export function showStorageNotice(keeping: ProgressKeeping | 'full', overlay: Overlay = rootOverlay): OverlayEntry | null {
  if (keeping === 'device' || shown) return null;
  shown = true;
  const entry: OverlayEntry = new OverlayEntry(() => <StorageNotice kind={keeping} onClose={() => entry.remove()} />);
  overlay.insert(entry);
  return entry;
}
