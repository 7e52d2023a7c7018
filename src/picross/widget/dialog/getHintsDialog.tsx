/**
 * The get-hints dialog: one more hint for 20 coins or for a rewarded video,
 * the balance in a pill that opens the coin shop, and a help button for the
 * props' demo. It only lays the offer out: the purchase, the video and the
 * "+1" flights are the caller's, and it stays open after them.
 *
 *   await showGetHintsDialog(() => !busy.value, ctx, loading, buy, watch);
 *
 * The back key closes it only when `canClose` allows; its close icon always.
 */
import type { ReactNode } from 'react';
import { Config } from '../../../common/config/screenConfig';
import type { BuildContext } from '../../../common/route/buildContext';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { S } from '../../../gen_l10n/s';
import { hintDialogKey1, hintDialogKey2 } from '../../app/flyInAnchors';
import type { LoadingVideoNotifier } from '../../model/viewFlags';
import { HintBigIcon, LoadingIcon, VideoIcon } from '../../pages/game/gameIcons';
import { PROP_PRICE } from '../optionBarPurchase';
import { PropDialogFrame } from './PropDialogFrame';
import { CoinIcon } from '../effects/effectIcons';
import { BUTTON_COLOR, BUTTON_PRESSED_COLOR, BUTTON_SHADOW_COLOR } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { StandardDialog } from './Dialog';
import { APP_FONT } from '../../../common/app/appFonts';

const TILE = argb(0xfff2f5f9);

/**
 * Both tiles look the same and differ only in their anchor, a ref callback that hands the icon's
 * element to a fly-in key. Each key needs its own tile, since one key can't point at two elements.
 */
function Tile({ anchor }: { anchor: (el: Element | null) => void }) {
  return (
    <div style={{ flex: 1, height: 72, background: TILE, borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={anchor} style={{ width: 36, height: 36 }}>
        <HintBigIcon />
      </div>
      <div style={{ marginTop: 5, fontSize: 12, color: argb(0xff7e92a8), fontFamily: APP_FONT }}>+1</div>
    </div>
  );
}

/** The dialog is at most 320 wide inside the standard 40 at each side; the offer keeps 24 off its edges. */
const offerButtonWidth = () => (Math.min(320, (Config.screenSize?.width ?? 360) - 80) - 48 - 16) / 2;

/**
 * The numeric width passed to Button has to agree with the flex layout around it. On a 360 wide
 * screen the dialog is 280, less 48 for the edges and 16 for the gap, so each button gets 108;
 * from 400 up it stays at 128. Change the 24 insets or the 16 gap and `offerButtonWidth` must
 * follow.
 */
function OfferButton({ onTap, enable = true, testId, children }: { onTap: () => void; enable?: boolean; testId: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1 }}>
      <Button
        onTap={onTap}
        testId={testId}
        width={offerButtonWidth()}
        height={37}
        color={BUTTON_COLOR}
        pressedColor={BUTTON_PRESSED_COLOR}
        shadowColor={BUTTON_SHADOW_COLOR}
        disableColor={argb(0xffcac8c8)}
        disableShadowColor={argb(0xff838383)}
        shadowHeight={3}
        enable={enable}
        padding="0 5px 0 10px"
        childBuilder={() => <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>{children}</div>}
      />
    </div>
  );
}

interface HintsProps {
  /**
   * Owned by the caller, not created here, so a video's loading state is kept when the dialog is
   * closed and opened again with the same notifier.
   */
  loading: LoadingVideoNotifier;
  /**
   * This and `video` receive the dialog's own context, not the one it was opened from, so what
   * they show or close can be tied to the dialog's page.
   */
  buy: (context: BuildContext) => void;
  video: (context: BuildContext) => void;
}

function GetHintsDialog({ loading, buy, video }: HintsProps) {
  const ctx = useBuildContext();
  // Redraws the dialog when the video starts or stops loading. `busy` is a snapshot for this
  // render only, used for the spinner, the faded icon and the enabled state.
  useListenable(loading);
  const busy = loading.isLoading;
  const label = { color: '#ffffff', fontSize: 14, fontFamily: APP_FONT, flex: 1, textAlign: 'center' as const, lineHeight: 1 };
  // The video button's tap reads `loading.isLoading` again instead of `busy`, because a second tap
  // can arrive after loading began but before the redraw disables the button. The buy button takes
  // no part in this and stays enabled during a video. The offer's top edge moves with the screen
  // scale: at scale 1 it lies at 75.75.
  return (
    <StandardDialog>
      <PropDialogFrame testId="get-hints-dialog" width="100%" hintDemoFirst>
        <div style={{ position: 'absolute', left: 24, right: 24, top: 73 + 2.75 * Config.scale, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', gap: 16 }}>
            <Tile anchor={hintDialogKey1.ref} />
            <Tile anchor={hintDialogKey2.ref} />
          </div>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', gap: 16 }}>
            <OfferButton testId="hints-buy" onTap={() => buy(ctx)}>
              <div style={{ width: 20, height: 20, flex: 'none' }}>
                <CoinIcon />
              </div>
              <div style={{ ...label, marginLeft: 5 }}>{PROP_PRICE}</div>
            </OfferButton>
            <OfferButton testId="hints-video" enable={!busy} onTap={() => !loading.isLoading && video(ctx)}>
              <div style={{ width: 20, height: 20, flex: 'none', opacity: busy ? 0.5 : 1 }}>
                <VideoIcon />
              </div>
              <div style={{ ...label, marginLeft: 5, display: 'flex', justifyContent: 'center' }}>
                {busy ? (
                  <RotateWidget duration={1000}>
                    <div style={{ width: 25, height: 25 }}>
                      <LoadingIcon />
                    </div>
                  </RotateWidget>
                ) : (
                  S.current.watch_videos
                )}
              </div>
            </OfferButton>
          </div>
        </div>
      </PropDialogFrame>
    </StandardDialog>
  );
}

/**
 * `loading`, `buy` and `video` pass through unchanged. The returned promise belongs to the dialog
 * route, so it says nothing about whether a hint was bought or a video watched.
 */
export function showGetHintsDialog(
  canClose: () => boolean,
  context: BuildContext,
  loading: LoadingVideoNotifier,
  buy: (context: BuildContext) => void,
  video: (context: BuildContext) => void,
): Promise<unknown> {
  return showGeneralDialog(context, {
    name: 'GetHintsDialog',
    duration: DIALOG_DURATION,
    transition: 'common',
    // Asked at each press of back, not once at opening, so a dialog locked during a purchase can
    // be closed with back again afterwards.
    onBack: () => canClose(),
    builder: () => <GetHintsDialog loading={loading} buy={buy} video={video} />,
  });
}
