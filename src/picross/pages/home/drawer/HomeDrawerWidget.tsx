/**
 * The side drawer's panel: the account at its top with the sign-out and
 * delete-account buttons, the menu (music and sound switches, how to play,
 * share, rate, about) and the more-games banner at its foot.
 *
 *   <HomeDrawerHost …><HomeDrawerWidget /></HomeDrawerHost>
 *
 * Everything it shows follows the shared models, so a rename, a switch or a
 * banner rotation redraws the open drawer at once.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Analytics } from '../../../../analytics_utils/analytics';
import { log } from '../../../../common/app/log';
import { Platform } from '../../../../common/app/platform';
import { settings } from '../../../../common/config/settings';
import type { BuildContext } from '../../../../common/route/buildContext';
import { useBuildContext } from '../../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../../common/sound/gameAudioPlayer';
import { Toast } from '../../../../common/widget/toast';
import { useListenable } from '../../../../common/util/useListenable';
import { useS } from '../../../../gen_l10n/LocalizationsScope';
import { S } from '../../../../gen_l10n/s';
import { DeviceConfig } from '../../../config/deviceConfig';
import { switchMusic } from '../../../config/musicSwitch';
import { shareSheet } from '../../../util/shareSheet';
import { openOwnStorePage } from '../../../util/storePage';
import { withClick } from '../../../widget/dialog/dialogParts';
import { MusicIcon, SoundIcon } from '../../../widget/dialog/dialogIcons';
import { openTutorialPage } from '../../tutorial/tutorialRoute';
import { openAboutPage } from '../AboutPage';
import { DrawerAccountHeader, drawerTopOffset } from './DrawerAccountHeader';
import { DrawerDeleteAccountButton, DrawerSignOutButton } from './DrawerAccountEntries';
import { DrawerButton, DrawerDivider, DrawerSwitchRow } from './DrawerMenu';
import { MoreAppBanner } from './MoreAppBanner';

/** The invitation, then the store address encoded as a whole link, so the address stays one link. */
export function shareText(subject: string, storeUrl: string): string {
  return `${subject} \n${encodeURI(storeUrl)}`;
}

/** The store page of our app on this platform; the App Store's address comes with the texts. */
export function shareStoreUrl(os: string): string {
  return os === 'ios' ? S.current.app_store_url : settings.androidStoreUrl;
}

async function shareApp(context: BuildContext): Promise<void> {
  const s = S.current;
  const subject = s.share_app(s.app_name);
  const outcome = await shareSheet().share(shareText(subject, shareStoreUrl(Platform.os)), subject);
  if (outcome === 'copied') Toast.show(context, s.link_copied);
}

/** A switch row's toggle: the log line, the click (before the value changes, so switching the sound off still clicks), then the store. */
function toggle(store: (on: boolean) => void): (on: boolean) => void {
  return (on) => {
    log('stateOn = ', String(on));
    GameAudioPlayer.instance.playClick();
    store(on);
  };
}

/** The panel frame: 304 wide on its own, the width of the home page's drawer box inside it. */
export function DrawerWidget({ children }: { children: ReactNode }) {
  return (
    <div role="navigation" aria-label="Navigation menu" style={{ width: '100%', maxWidth: '100%', height: '100%', boxShadow: '0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)', borderRadius: '0 16px 16px 0' }}>
      {children}
    </div>
  );
}

function DrawerMenuItems({ context }: { context: BuildContext }) {
  const s = useS();
  const music = DeviceConfig.musicSwitchNotifier;
  const sound = DeviceConfig.soundSwitchNotifier;
  const musicOn = useListenable(music, () => music.data);
  const soundOn = useListenable(sound, () => sound.data);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}>
      <DrawerSwitchRow
        testId="drawer-music"
        icon={<MusicIcon on size={24} />}
        label={s.music}
        value={musicOn}
        onToggle={toggle((on) => switchMusic(on, music))}
      />
      <DrawerSwitchRow
        testId="drawer-sound"
        icon={<SoundIcon on size={24} />}
        label={s.sound}
        value={soundOn}
        onToggle={toggle((on) => (sound.data = on))}
      />
      <DrawerDivider />
      <DrawerButton testId="drawer-how-to-play" icon="assets/icons/icon_how_to_play.png" label={s.how_to_play} onTap={withClick(() => void openTutorialPage(context))} />
      <DrawerButton testId="drawer-share" icon="assets/icons/icon_share.png" label={s.kest_share} onTap={withClick(() => void shareApp(context))} />
      <DrawerButton testId="drawer-rate" icon="assets/icons/icon_evaluate.png" label={s.rate} onTap={withClick(() => void openOwnStorePage())} />
      <DrawerDivider />
      <DrawerButton testId="drawer-about" icon="assets/icons/ic_about.png" label={s.about} onTap={withClick(() => void openAboutPage(context))} />
    </div>
  );
}

export function HomeDrawerWidget() {
  const context = useBuildContext();
  const logged = useRef(false);
  useEffect(() => {
    // Built afresh at each opening, so each opening counts once.
    if (logged.current) return;
    logged.current = true;
    void Analytics.logCommonEvent('more_pv');
  }, []);
  return (
    <DrawerWidget>
      <div data-testid="home-drawer-panel" style={{ position: 'relative', width: '100%', height: '100%', background: '#ffffff', borderRadius: '0 16px 16px 0', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <DrawerAccountHeader context={context} />
        <DrawerMenuItems context={context} />
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none', paddingTop: 8, paddingBottom: 'calc(22px + env(safe-area-inset-bottom, 0px))' }}>
          <MoreAppBanner context={context} />
        </div>
        <div style={{ position: 'absolute', top: drawerTopOffset(), right: 6 }}>
          <DrawerSignOutButton />
        </div>
        <div style={{ position: 'absolute', top: drawerTopOffset() + 45, right: 20 }}>
          <DrawerDeleteAccountButton />
        </div>
      </div>
    </DrawerWidget>
  );
}
