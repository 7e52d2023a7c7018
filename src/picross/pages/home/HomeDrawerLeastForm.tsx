/**
 * The least form of the side drawer, until the drawer is built: a panel of
 * 80 % of the screen width that slides in from the left over a dim layer;
 * a tap on the dim layer closes it. A swipe in from the left edge opens it.
 */
import { useRef } from 'react';
import { argb } from '../../../common/util/argb';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { openTutorialPage } from '../tutorial/tutorialRoute';
import { FilledDialogButton } from '../../widget/dialog/dialogParts';
import { LauncherIcon } from './homeIcons';

/** How far a touch that starts at the left edge moves right before it opens the drawer. */
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 30;

function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      data-testid="home-drawer-edge"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => {
        if (start.current !== null && e.clientX - start.current > SWIPE_DISTANCE) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, touchAction: 'none', pointerEvents: 'auto' }}
    />
  );
}

export function HomeDrawerLeastForm({ open, width, onOpen, onClose }: { open: boolean; width: number; onOpen: () => void; onClose: () => void }) {
  const s = useS();
  const context = useBuildContext();
  const howToPlay = () => {
    onClose();
    void openTutorialPage(context);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: open ? 'auto' : 'none' }}>
      {!open && <EdgeSwipe onOpen={onOpen} />}
      <div data-testid="home-drawer-dim" onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', opacity: open ? 1 : 0, transition: 'opacity 250ms linear' }} />
      <div
        data-testid="home-drawer"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width,
          background: argb(0xfff2f5f9),
          transform: `translateX(${open ? 0 : -100}%)`,
          transition: 'transform 250ms ease-out',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 60,
          gap: 12,
          fontFamily: 'balo',
          color: argb(0xff7e92a8),
        }}
      >
        <LauncherIcon size={64} />
        <div style={{ fontSize: 20 }}>{s.app_name}</div>
        <FilledDialogButton label={s.how_to_play} onTap={howToPlay} width={width * 0.7} height={44} testId="drawer-how-to-play" />
      </div>
    </div>
  );
}
