/**
 * A test-only page that opens every general dialog and shows the animated
 * controls, until the screens that open them exist. Reached with
 * "?test=dialogs"; the last answer of a dialog is shown in "last-result",
 * and `window.__dialogsTest` lets a browser flow close the spinner and push
 * a page above it.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppFonts } from '../src/common/app/appFonts';
import { Config } from '../src/common/config/screenConfig';
import { BackDispatcher } from '../src/common/route/backDispatcher';
import type { BuildContext } from '../src/common/route/buildContext';
import { Navigator } from '../src/common/route/navigator';
import { navigatorKey } from '../src/common/route/navigatorKey';
import { NavigatorView } from '../src/common/route/NavigatorView';
import { NavUtils, pageRoute } from '../src/common/route/navUtils';
import { useBuildContext } from '../src/common/route/useBuildContext';
import { followSoundSwitches } from '../src/common/sound/soundStartup';
import { UserDataPath } from '../src/common/store/userDataPath';
import { argb } from '../src/common/util/argb';
import { ValueNotifier } from '../src/common/util/changeNotifier';
import { useListenable } from '../src/common/util/useListenable';
import { showCustomDialog } from '../src/common/widget/customDialog';
import { showRateDialog } from '../src/picross/widget/dialog/showRateDialog';
import { appLocale } from '../src/picross/app/appLocale';
import { deviceLocales } from '../src/picross/app/deviceLocales';
import { LocalizationsScope } from '../src/gen_l10n/LocalizationsScope';
import { S } from '../src/gen_l10n/s';
import { DeviceConfig } from '../src/picross/config/deviceConfig';
import { createAppRoot } from '../src/appRoot';
import { FillHintSwitchNotifier } from '../src/picross/config/fillHintSwitchNotifier';
import { RatingRepo } from '../src/picross/repo/ratingRepo';
import { themes } from '../src/picross/theme/skins';
import { RatingBar } from '../src/picross/widget/RatingBar';
import { ScalePeriodWidget } from '../src/picross/widget/ScalePeriodWidget';
import { ScaleWidget } from '../src/picross/widget/ScaleWidget';
import { SwitchWithImageWidget } from '../src/picross/widget/SwitchWithImageWidget';
import { VibrationWidget } from '../src/picross/widget/VibrationWidget';
import { ConfirmWithSingleButtonDialog } from '../src/picross/widget/dialog/ConfirmWithSingleButtonDialog';
import { StarIcon } from '../src/picross/widget/dialog/dialogIcons';
import { FilledDialogButton } from '../src/picross/widget/dialog/dialogParts';
import { showAlertDialog } from '../src/picross/widget/dialog/showAlertDialog';
import { showLoadingDialog, type LoadingDialogContext } from '../src/picross/widget/dialog/showLoadingDialog';
import { showLoginTipsDialog } from '../src/picross/widget/dialog/showLoginTipsDialog';
import { showSettingsDialog } from '../src/picross/widget/dialog/showSettingsDialog';

declare global {
  // Undefined until mounting has reached its last steps, so a browser flow has to wait for it.
  interface Window {
    __dialogsTest?: { closeLoading(): void; pushPage(): void; popPage(): void };
  }
}

/**
 * Shared at module level so that the settings dialog works on the same notifier that mounting has
 * refreshed.
 */
const fillHint = new FillHintSwitchNotifier();
const result = new ValueNotifier('none');
/**
 * Handle of the most recently opened spinner. It is not cleared on closing, so it may refer to one
 * that is already gone.
 */
let loading: LoadingDialogContext | null = null;

/**
 * `JSON.stringify(undefined)` gives undefined and not a string, so that case is spelled out.
 * Strings keep their quotes: the answer exit is shown as "exit" with the quotes, while true is
 * shown bare.
 */
function show(value: unknown): void {
  result.value = value === undefined ? 'undefined' : JSON.stringify(value);
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 8, justifyContent: 'center', flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * Each button opens its dialog with the context of its own place in the tree, and writes the
 * answer to the result line once the promise resolves. A dialog that is still open therefore
 * leaves the previous answer showing.
 */
function Open({ id, label, open }: { id: string; label: string; open: (ctx: BuildContext) => Promise<unknown> }) {
  const ctx = useBuildContext();
  return <FilledDialogButton testId={`open-${id}`} label={label} width={104} height={36} labelStyle={{ fontSize: 13 }} onTap={() => void open(ctx).then(show)} />;
}

/**
 * Subscribes on its own, so a new answer re-renders this line and not the whole page with its
 * animated controls.
 */
function LastResult() {
  return <div data-testid="last-result">{useListenable(result, () => result.value)}</div>;
}

/**
 * Each control's value is mirrored as plain text beside it, so a flow can check a drag or a tap
 * without inspecting images. The half-star slot draws a full star, so a half rating looks like a
 * whole one.
 */
function Controls() {
  // False stands for fill and true for cross, matching the left and right thumb images.
  const [mode, setMode] = useState(false);
  const [stars, setStars] = useState(0);
  const skin = themes()[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <SwitchWithImageWidget testId="mode-switch" rightThumbImage={skin.xxEnableIcon} leftThumbImage={skin.drawEnableIcon} value={mode} onChanged={setMode} dragable />
      <div data-testid="mode-value">{mode ? 'cross' : 'fill'}</div>
      <RatingBar
        testId="stars"
        initialRating={0}
        onRatingUpdate={setStars}
        itemPadding={{ top: 0, bottom: 0, left: 4, right: 4 }}
        ratingWidget={{ full: <StarIcon full />, half: <StarIcon full />, empty: <StarIcon full={false} /> }}
      />
      <div data-testid="stars-value">{stars}</div>
      <Row>
        <ScaleWidget maxScale={1.2} duration={450}>
          <StarIcon full />
        </ScaleWidget>
        <ScalePeriodWidget duration={300} period={2000}>
          <StarIcon full />
        </ScalePeriodWidget>
        <VibrationWidget duration={100} count={-1}>
          <StarIcon full={false} />
        </VibrationWidget>
      </Row>
    </div>
  );
}

/**
 * An opaque page covering everything below it. Its button pops through its own context, so a flow
 * can return to whatever was underneath.
 */
function AbovePage() {
  const ctx = useBuildContext();
  return (
    <div data-testid="above-page" style={{ position: 'absolute', inset: 0, background: argb(0xff2f9bff), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <FilledDialogButton label="◀" width={80} height={40} onTap={() => NavUtils.popCurrentPage(ctx)} />
    </div>
  );
}

/**
 * The upgrade dialog is opened as not cancelable, and its cancel callback pops with 'exit'
 * explicitly, so that is the value passed back for that choice. The alert's confirm callback
 * writes to the same result line as the dialog's own answer, so whichever arrives later is what
 * remains.
 */
function TestHome() {
  const s = S.current;
  return (
    <div
      data-testid="dialogs-test"
      style={{ position: 'absolute', inset: 0, background: argb(0xffd8dee7), display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16, fontFamily: 'balo', alignItems: 'center' }}
    >
      <Row>
        <Open id="alert" label="Alert" open={(ctx) => showAlertDialog(s.cancel, () => show('confirm ran'), s.confirm, ctx, s.redraw_tip, s.tip_title)} />
        <Open
          id="upgrade"
          label="Upgrade"
          open={(ctx) =>
            showAlertDialog(s.exit_button, () => {}, s.upgrade_button, ctx, s.exit_consume_energy, s.tip_title, { cancelInRight: false, cancelable: false, cancelCallback: () => NavUtils.pop(ctx, 'exit') })
          }
        />
        <Open id="login-tips" label="Sign-in" open={(ctx) => showLoginTipsDialog(ctx)} />
      </Row>
      <Row>
        <Open id="settings" label="Settings" open={(ctx) => showSettingsDialog(ctx, fillHint)} />
        <Open
          id="confirm"
          label="Confirm"
          open={(ctx) => showCustomDialog(() => <ConfirmWithSingleButtonDialog title={s.tip_title} content={s.storage_not_enough} buttonText={s.ok} showClose />, ctx)}
        />
        <Open
          id="loading"
          label="Loading"
          open={async (ctx) => {
            // The promise gives a handle for closing the spinner, not an answer. Storing it before
            // returning means that once "loading" appears on the result line, `closeLoading` has
            // something to act on.
            loading = await showLoadingDialog(ctx);
            return 'loading';
          }}
        />
      </Row>
      <Row>
        <Open
          id="rate"
          label="Rate"
          open={async (ctx) => {
            // Awaited on every tap, so the dialog is never opened ahead of the rating data.
            await RatingRepo.instance.init();
            // The dialog's own value is dropped: 'rated' only says that it finished, not that a
            // rating was given.
            await showRateDialog(ctx);
            return 'rated';
          }}
        />
      </Row>
      <LastResult />
      <Controls />
    </div>
  );
}

/**
 * The screen measures, data directory and switches are prepared before the navigator exists, and
 * rendering comes last. A failure in an awaited step stops the mount before anything is drawn.
 */
export async function mountDialogsTestPage(root: HTMLElement): Promise<void> {
  registerAppFonts();
  // Taken once from the window with no insets; nothing here updates it when the window is resized
  // later.
  Config.initWithMedia({ width: window.innerWidth, height: window.innerHeight, topInset: 0, bottomInset: 0, devicePixelRatio: window.devicePixelRatio });
  Config.isDisplayCutout = false;
  await UserDataPath.initAppDataDir();
  // Called for what it sets up; the returned root is not needed here. It comes after the data
  // directory is ready and before the switches are read.
  createAppRoot(window);
  const [music, sound] = [DeviceConfig.musicSwitchNotifier, DeviceConfig.soundSwitchNotifier];
  // The three reads are independent, so they run in parallel. Waiting for all of them means
  // `followSoundSwitches` starts from refreshed values.
  await Promise.all([music.refreshData(), sound.refreshData(), fillHint.refreshData()]);
  // The sound switch goes first and music second, the opposite of the order in which they were
  // unpacked above.
  followSoundSwitches(sound, music);
  const nav = new Navigator();
  // Published before the first push, so code that looks up the navigator through the key finds
  // this one.
  navigatorKey.current = nav;
  // A duration of 0 shows the home page without a transition, so a flow can tap at once. The
  // promise of the push is dropped so that mounting can carry on.
  void nav.push(pageRoute(() => <TestHome />, { name: 'DialogsTestHome', transitionDuration: 0 }));
  // Takes a getter instead of the navigator, so the key is read when it is needed and not frozen
  // at this point.
  new BackDispatcher(() => navigatorKey.current).attach(window);
  window.__dialogsTest = {
    // Reads `loading` at the time of the call, and does nothing if no spinner has been opened yet.
    closeLoading: () => loading?.close(),
    // Goes onto the same navigator, above its current top route, which is how a page ends up over
    // an open spinner.
    pushPage: () => void nav.push(pageRoute(() => <AbovePage />, { name: 'AbovePage' })),
    popPage: () => nav.pop(),
  };
  // The navigator view sits inside the localisation scope, so pages and dialogs it draws are
  // covered by the chosen locale.
  createRoot(root).render(
    <LocalizationsScope locale={appLocale(undefined, deviceLocales())}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <NavigatorView navigator={nav} />
      </div>
    </LocalizationsScope>,
  );
}
