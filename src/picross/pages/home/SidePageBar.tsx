/**
 * The transparent bar at the top of the drawer's side pages (about, more
 * games): on Android with a status bar it is 90 high with its content from
 * 30; elsewhere 60 plus the top inset, its content below the inset. The back
 * icon asks the navigator to close the page as the back key would.
 */
import type { ReactNode } from 'react';
import type { OperatingSystem } from '../../../common/app/platform';
import { Platform } from '../../../common/app/platform';
import { Config } from '../../../common/config/screenConfig';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { withClick } from '../../widget/dialog/dialogParts';
import { pictureSrc } from '../../widget/pictures';
import { pressable } from '../../../common/widget/pressable';
import { useControlNames } from '../../app/controlNames';

export function sidePageBarLayout(os: OperatingSystem, topInset: number): { height: number; contentTop: number } {
  if (os === 'android' && topInset > 0) return { height: 90, contentTop: 30 };
  return { height: 60 + topInset, contentTop: topInset };
}

export function SidePageBar({ backIcon, title }: { backIcon: string; title?: ReactNode }) {
  const ctx = useBuildContext();
  const names = useControlNames();
  const { height, contentTop } = sidePageBarLayout(Platform.os, Config.topInset);
  return (
    <div style={{ height, paddingTop: contentTop, boxSizing: 'border-box', flex: 'none', position: 'relative' }}>
      <div style={{ position: 'relative', height: height - contentTop, display: 'flex', alignItems: 'center' }}>
        {title}
        <div
          {...pressable(withClick(() => void ctx.navigator?.maybePop()), { label: names.back })}
          data-testid="side-page-back"
          onClick={withClick(() => void ctx.navigator?.maybePop())}
          style={{ position: 'relative', padding: 12, cursor: 'pointer', touchAction: 'manipulation' }}
        >
          <img src={pictureSrc(backIcon)} alt="" width={24} height={24} draggable={false} style={{ display: 'block' }} />
        </div>
      </div>
    </div>
  );
}
