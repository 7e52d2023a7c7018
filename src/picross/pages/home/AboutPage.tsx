/**
 * The about page: the app's icon and version, then contact by mail, the user
 * agreement, the privacy policy and the maker's web site.
 *
 *   await openAboutPage(ctx);
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils, pageRoute } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { Button } from '../../../common/widget/Button';
import { argb } from '../../../common/util/argb';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { Locale } from '../../../gen_l10n/locale';
import { currentPackageInfo } from '../../net/packageInfo';
import { currentDeviceFacts, sendEmail } from '../../util/deviceInfo';
import { fitOneLine } from '../../util/fontFit';
import { getMakerSiteUrl, getUserAgreement, getUserPrivacyUrl } from '../../util/legalPages';
import { withClick } from '../../widget/dialog/dialogParts';
import { LauncherIcon } from './homeIcons';
import { SidePageBar } from './SidePageBar';
import { pressable } from '../../../common/widget/pressable';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * The same string names the route that openAboutPage pushes, so code that looks the page up by
 * name should use this constant.
 */
export const ABOUT_ROUTE = 'AboutPage';

/**
 * Shared by the button and the label fitting: a label gets 220 - 2 * 8 = 204 of the width. The
 * padding is not passed to Button; it only narrows the measurement.
 */
const BUTTON_WIDTH = 220;
const BUTTON_PADDING = 8;

/**
 * The keys double as the allowed values of LinkButton's kind, so a new entry here is at once a
 * valid kind. "label" is the text colour; the other three go to Button under their own names.
 */
const looks = {
  primary: { color: argb(0xff64bab2), shadowColor: argb(0xff39837a), pressedColor: argb(0xff51a399), label: '#ffffff' },
  secondary: { color: argb(0xffffffff), shadowColor: argb(0xffcbcfcf), pressedColor: argb(0xffe8ecec), label: argb(0xff4fa399) },
};

/** A long translation shrinks, down to 10, to stay on one line. */
function LinkButton({ kind, text, onTap, testId }: { kind: keyof typeof looks; text: string; onTap: () => void; testId: string }) {
  const look = looks[kind];
  // The weight measured here must stay equal to the fontWeight drawn below, or the fitted size no
  // longer matches the text on screen.
  const fontSize = fitOneLine(text, BUTTON_WIDTH - 2 * BUTTON_PADDING, { start: 16, min: 10, family: 'balo', weight: 600 });
  return (
    <Button
      testId={testId}
      onTap={withClick(onTap)}
      width={BUTTON_WIDTH}
      height={46}
      shadowHeight={3}
      color={look.color}
      shadowColor={look.shadowColor}
      pressedColor={look.pressedColor}
      text={text}
      textStyle={{ color: look.label, fontSize, fontWeight: 600, fontFamily: APP_FONT }}
    />
  );
}

/**
 * Resolves a relative address against the current page; one that is already absolute keeps its own
 * host. The fallback base serves environments without a location, where a relative address alone
 * would make URL throw.
 */
const absolute = (url: string) => new URL(url, globalThis.location?.href ?? 'http://localhost/').href;

export function AboutPage() {
  const ctx = useBuildContext();
  const s = useS();
  // Resolved once, so the address shown as the link's text is the very one a tap opens. An address
  // that cannot be parsed throws here, during render.
  const site = absolute(getMakerSiteUrl());
  const white = { color: '#ffffff', fontFamily: 'book, sans-serif' } as const;
  // The fixed spacers carry flex "none" so that a short screen does not squeeze them; the one with
  // flex 1 takes the height left over and pushes the rights line to the bottom. On the site link,
  // onClick stands after the pressable spread and so wins over any onClick in it. The contact mail
  // falls back to English when the locale name does not parse.
  return (
    <div data-testid="about-page" style={{ position: 'absolute', inset: 0, background: argb(0xff7e92a8), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <SidePageBar backIcon="assets/game_theme/icon_back.png" />
      </div>
      <div style={{ height: 56, flex: 'none' }} />
      <LauncherIcon size={72} />
      <div style={{ height: 8, flex: 'none' }} />
      <div data-testid="about-version" style={{ ...white, fontSize: 12, fontWeight: 500 }}>
        V{currentPackageInfo.version}
      </div>
      <div style={{ height: 70, flex: 'none' }} />
      <LinkButton kind="primary" testId="about-contact" text={s.contact_us} onTap={() => void sendEmail(currentDeviceFacts(Locale.parse(s.localeName) ?? new Locale('en')))} />
      <div style={{ height: 16, flex: 'none' }} />
      <LinkButton kind="secondary" testId="about-agreement" text={s.user_agreement} onTap={() => void NavUtils.gotoWebPage(ctx, s.user_agreement, getUserAgreement())} />
      <div style={{ height: 16, flex: 'none' }} />
      <LinkButton kind="secondary" testId="about-privacy" text={s.privacy_policy} onTap={() => void NavUtils.gotoWebPage(ctx, s.privacy_policy, getUserPrivacyUrl())} />
      <div style={{ height: 90, flex: 'none' }} />
      <div
        {...pressable(withClick(() => void NavUtils.gotoWebPage(ctx, s.kestrune, site)))}
        data-testid="about-site"
        onClick={withClick(() => void NavUtils.gotoWebPage(ctx, s.kestrune, site))}
        style={{ ...white, fontSize: 12, textDecoration: 'underline', height: 30, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
      >
        {site}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ ...white, fontSize: 10, fontWeight: 400, marginBottom: 12 }}>{s.all_rights_reserved}</div>
    </div>
  );
}

/**
 * Without a navigator the answer is a rejected promise instead of a throw, so callers need to
 * handle failure only on the promise.
 */
export function openAboutPage(context: BuildContext): Promise<unknown> {
  const nav = context.navigator;
  if (!nav) return Promise.reject(new Error('openAboutPage: no navigator'));
  return nav.push(pageRoute(() => <AboutPage />, { name: ABOUT_ROUTE, transition: 'slideInLeft' }));
}
