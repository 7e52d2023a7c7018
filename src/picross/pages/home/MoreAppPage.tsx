/**
 * The maker's other games for this platform, one card each: a tap opens the
 * game when it is installed and its store page otherwise.
 *
 *   void openMoreAppPage(ctx);
 */
import { Analytics } from '../../../analytics_utils/analytics';
import { AppUtils } from '../../../app_utils/appUtils';
import { Platform } from '../../../common/app/platform';
import type { BuildContext } from '../../../common/route/buildContext';
import { pageRoute } from '../../../common/route/navUtils';
import { argb } from '../../../common/util/argb';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { moreApp } from '../../theme/appMoreApp';
import type { AppEntity } from '../../theme/moreApp';
import { pictureSrc } from '../../widget/pictures';
import { SidePageBar } from './SidePageBar';
import { pressable } from '../../../common/widget/pressable';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * The name under which `openMoreAppPage` pushes the route.
 */
export const MORE_APP_ROUTE = 'MoreAppPage';

/**
 * The one tap action behind both the card and its button. The sound comes first, then `installed`
 * picks between launching the game and opening its store page. Neither call is awaited, so the
 * click event is logged without waiting for the game or the store to open, and it counts taps, not
 * successful launches.
 */
export function onClickBannerOrButton(entry: AppEntity): void {
  GameAudioPlayer.instance.playClick();
  if (entry.installed) void AppUtils.launchApp(entry.pkgName, entry.iosUrlScheme);
  else void AppUtils.openMarketWithSource(entry.pkgName, entry.iosAppId);
  // A missing name is logged as an empty string, so the event still carries its argument.
  void Analytics.logCommonEvent('game_click', { argName: 'name', argValue: entry.name ?? '' });
}

/**
 * Shared by the name and the summary, which spread it first and then set their own size and
 * weight.
 */
const balo = { fontFamily: APP_FONT, color: '#ffffff' } as const;

/**
 * The card and the button inside it are both pressable and lead to the same action; the button's
 * colour and caption show which way `installed` will send the tap.
 */
function AppCard({ entry }: { entry: AppEntity }) {
  const s = useS();
  // The picture depends on the platform. Without one the grey 2:1 box stays, so the card keeps its
  // shape.
  const picture = entry.imageUrl(Platform.os);
  // Heights follow from the width. On a page 360 wide the 20 of padding on each side leaves 320,
  // so the picture is 160 high and the bar 320 * 7 / 40 = 56, enough for the 36 icon.
  return (
    <div data-testid="more-app-card" data-pkg={entry.pkgName} {...pressable(() => onClickBannerOrButton(entry), { label: entry.name ?? undefined })} onClick={() => onClickBannerOrButton(entry)} style={{ marginBottom: 20, cursor: 'pointer' }}>
      <div style={{ aspectRatio: '2 / 1', background: argb(0xffd3dadf), borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
        {picture && <img src={pictureSrc(picture)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />}
      </div>
      <div data-testid="more-app-bar" style={{ aspectRatio: '40 / 7', background: argb(entry.bgColor), borderRadius: '0 0 10px 10px', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 36, height: 36, margin: '0 14px 0 12px', borderRadius: 6, overflow: 'hidden', background: argb(0x7fffffff), flex: 'none' }}>
          {entry.icon && <img src={pictureSrc(entry.icon)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div data-testid="more-app-name" style={{ ...balo, fontSize: 16, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {entry.name ?? ''}
          </div>
          {entry.summary ? (
            <div data-testid="more-app-summary" style={{ ...balo, fontSize: 12, fontWeight: 300, marginTop: 2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {entry.summary}
            </div>
          ) : null}
        </div>
        <div style={{ margin: '0 12px 0 10px', borderRadius: 16, boxShadow: '0 2px 0 rgba(0,0,0,0.1)', flex: 'none' }}>
          <div
            {...pressable(() => onClickBannerOrButton(entry))}
            data-testid="more-app-button"
            onClick={(e) => {
              // The button lies inside the card, which has a click handler of its own. Without
              // this, one tap on the button would run the action twice: two sounds, two launches
              // or store pages and two logged events.
              e.stopPropagation();
              onClickBannerOrButton(entry);
            }}
            style={{ height: 32, minWidth: 66, padding: '0 12px', boxSizing: 'border-box', borderRadius: 16, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: APP_FONT, fontSize: 12, color: argb(entry.installed ? 0xff818ad7 : 0xff64bab2) }}
          >
            {entry.installed ? s.open : s.download_theme}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the cards in the order of `appList`, under a bar that stays put while the list scrolls.
 * The package name is the React key, so it has to be unique within the list.
 */
export function MoreAppPage() {
  const s = useS();
  // Read once per render with no listener, so the list should be loaded before the page opens; a
  // later load shows up only when something else redraws the page.
  const apps = moreApp().appList;
  return (
    <div data-testid="more-app-page" style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <SidePageBar
        backIcon="assets/icons/more_app_back.png"
        title={<div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: argb(0xff333333), fontSize: 18, fontFamily: APP_FONT }}>{s.group_games}</div>}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '5px 20px 0', touchAction: 'pan-y' }}>
        {apps.map((entry) => (
          <AppCard key={entry.pkgName} entry={entry} />
        ))}
      </div>
    </div>
  );
}

/**
 * Without a navigator the result is a rejected promise and not a thrown error, so a caller handles
 * this failure the same way as one from the push. Otherwise it returns the promise of the pushed
 * route.
 */
export function openMoreAppPage(context: BuildContext): Promise<unknown> {
  const nav = context.navigator;
  if (!nav) return Promise.reject(new Error('openMoreAppPage: no navigator'));
  return nav.push(pageRoute(() => <MoreAppPage />, { name: MORE_APP_ROUTE, transition: 'slideInLeft' }));
}
