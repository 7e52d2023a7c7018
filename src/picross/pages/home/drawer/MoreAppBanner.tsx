/**
 * The banner at the foot of the side drawer: the promoted game's icon and
 * "Hot Games". A tap opens the more-games page and, a second later, moves
 * the banner on to the next game.
 */
import { Analytics } from '../../../../analytics_utils/analytics';
import { Config } from '../../../../common/config/screenConfig';
import type { BuildContext } from '../../../../common/route/buildContext';
import { argb } from '../../../../common/util/argb';
import { appClock } from '../../../../common/util/clock';
import { useListenable } from '../../../../common/util/useListenable';
import { useS } from '../../../../gen_l10n/LocalizationsScope';
import { moreApp } from '../../../theme/appMoreApp';
import { withClick } from '../../../widget/dialog/dialogParts';
import { InkWell } from '../../../widget/InkWell';
import { pictureSrc } from '../../../widget/pictures';
import { fitOneLine } from '../../../util/fontFit';
import { openMoreAppPage } from '../MoreAppPage';
import { APP_FONT } from '../../../../common/app/appFonts';

export const BANNER_ROTATE_MS = 1000;

/** The row's width taken by the icon (40 and its margins) and the arrow (24 and its margins). */
const ROW_PARTS_WIDTH = 40 + 16 + 24 + 12;

export function openMoreGamesFromBanner(context: BuildContext): void {
  void openMoreAppPage(context);
  void Analytics.logCommonEvent('game_pv', { argName: 'source', argValue: '2' });
  appClock().setTimeout(() => void moreApp().nextApp(), BANNER_ROTATE_MS);
}

export function MoreAppBanner({ context }: { context: BuildContext }) {
  const s = useS();
  const apps = moreApp();
  const entry = useListenable(apps, () => apps.currentApp ?? apps.defaultApp);
  const width = (0.8 * (Config.screenSize?.width ?? 360) * 180) / 248;
  // A longer locale's title steps down from 14 rather than being cut.
  const fontSize = fitOneLine(s.group_games, width - ROW_PARTS_WIDTH, { start: 14, min: 10, family: 'balo', weight: 400 });
  return (
    <InkWell
      testId="drawer-more-games"
      onTap={withClick(() => openMoreGamesFromBanner(context))}
      ink="rgba(255,255,255,0.16)"
      style={{ width, height: 52, borderRadius: 16, background: argb(0xff818ad7), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
    >
      <div style={{ width: 40, height: 40, margin: '0 10px 0 6px', padding: 2, boxSizing: 'border-box', borderRadius: 20, background: '#ffffff', flex: 'none' }}>
        <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', background: entry.isDefault ? 'transparent' : argb(0xffb1b4d1) }}>
          <img data-testid="drawer-more-games-icon" data-pkg={entry.pkgName} src={pictureSrc(entry.icon)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
        </div>
      </div>
      <div style={{ flex: 1, color: '#ffffff', fontSize, fontFamily: APP_FONT, whiteSpace: 'nowrap', overflow: 'hidden' }}>{s.group_games}</div>
      <img src={pictureSrc('assets/icons/icon_right_arrow.png')} alt="" width={24} height={24} draggable={false} style={{ display: 'block', margin: '0 6px', flex: 'none' }} />
    </InkWell>
  );
}
