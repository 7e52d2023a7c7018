/**
 * Tells the player, once per run, that progress is not being kept: another
 * tab of the game writes the stores, or the browser has nowhere to keep them.
 *
 *   showStorageNotice(progressKeeping());   // after the root view is up; nothing for 'device'
 */
import type { CSSProperties } from 'react';
import type { ProgressKeeping } from '../store/activeFileSystem';
import { useS } from '../../gen_l10n/LocalizationsScope';
import { Button } from './Button';
import { OverlayEntry, rootOverlay, type Overlay } from './overlay';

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
  fontFamily: 'balo',
  fontSize: 15,
  textAlign: 'center',
};

function StorageNotice({ kind, onClose }: { kind: Exclude<ProgressKeeping, 'device'>; onClose: () => void }) {
  const s = useS();
  return (
    <div style={band}>
      <div style={box} data-testid="storage-notice" role="alert">
        <span>{kind === 'otherTab' ? s.game_open_in_other_tab : s.progress_not_kept}</span>
        <Button onTap={onClose} color="#fff" radius={10} padding="6px 22px" testId="storage-notice-ok" childBuilder={() => <span style={{ color: '#333', fontFamily: 'balo', fontSize: 16 }}>{s.ok}</span>} />
      </div>
    </div>
  );
}

let shown = false;

/** Shows the notice for this run's way of keeping progress, at most once; nothing when it is kept on the device. */
export function showStorageNotice(keeping: ProgressKeeping, overlay: Overlay = rootOverlay): OverlayEntry | null {
  if (keeping === 'device' || shown) return null;
  shown = true;
  const entry: OverlayEntry = new OverlayEntry(() => <StorageNotice kind={keeping} onClose={() => entry.remove()} />);
  overlay.insert(entry);
  return entry;
}
