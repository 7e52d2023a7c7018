/**
 * The least form of the side drawer, until the drawer is built: a panel of
 * 80 % of the screen width that slides in from the left over a dim layer;
 * a tap on the dim layer closes it.
 */
import { argb } from '../../../common/util/argb';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { LauncherIcon } from './homeIcons';

export function HomeDrawerLeastForm({ open, width, onClose }: { open: boolean; width: number; onClose: () => void }) {
  const s = useS();
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: open ? 'auto' : 'none' }}>
      <div onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', opacity: open ? 1 : 0, transition: 'opacity 250ms linear' }} />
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
      </div>
    </div>
  );
}
