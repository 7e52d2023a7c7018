/**
 * The sign-out's two sync dialogs: the question (0 close icon, 1 skip,
 * 2 sync now, no value for the back key) and the upload's progress, whose
 * bar follows the caller's notifier. The back key cannot close the progress.
 *
 *   const choice = await showLogoutSyncTipsDialog(ctx);
 *   void showLogoutSyncProgressDialog(ctx, progress, () => cancelUnlessDone(), (dialogCtx) => keep(dialogCtx));
 */
import { useLayoutEffect, type ReactNode } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import { useListenable } from '../../../common/util/useListenable';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { pictureSrc } from '../pictures';
import { StandardDialog } from './Dialog';
import { DIALOG_HEADING, DIALOG_FONT, DialogCard, DialogCloseIcon, FilledDialogButton, OutlinedDialogButton } from './dialogParts';
import { TipsChoiceCard } from './TipsChoiceCard';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { useDialogTexts } from './useDialogTexts';

/**
 * The value 0 is a real answer but falsy, so a caller must compare with undefined to tell the
 * close icon from a dialog closed without a value.
 */
export type LogoutSyncAnswer = 0 | 1 | 2;

/**
 * Counts string length, not drawn width: a label of 9 characters gets size 16, one of 10 gets 14.
 */
export const skipLabelSize = (t: string): number => (t.length < 10 ? 16 : 14);
/**
 * The test for more than 20 comes first. A length of 9 gives 16, lengths 10 to 20 give 14, and 21
 * gives 13.
 */
export const syncNowLabelSize = (t: string): number => (t.length > 20 ? 13 : t.length < 10 ? 16 : 14);

/**
 * Each button closes the dialog by popping its own answer, and that value is what the promise of
 * showLogoutSyncTipsDialog yields. The label size is computed from the same translated string that
 * is drawn, so it follows the language.
 */
function LogoutSyncTipsDialog() {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  return (
    <TipsChoiceCard
      testId="logout-sync-tips"
      text={s.sync_tip_des}
      textInset={14}
      left={<OutlinedDialogButton testId="logout-sync-skip" label={s.skip} height={38} labelStyle={{ fontSize: skipLabelSize(s.skip), strut: true }} onTap={() => NavUtils.pop(ctx, 1)} />}
      right={<FilledDialogButton testId="logout-sync-now" label={s.sync_now} height={35} labelStyle={{ fontSize: syncNowLabelSize(s.sync_now), strut: true }} onTap={() => NavUtils.pop(ctx, 2)} />}
    />
  );
}

export function showLogoutSyncTipsDialog(context: BuildContext): Promise<LogoutSyncAnswer | undefined> {
  return showGeneralDialog<LogoutSyncAnswer>(context, { name: 'LogoutSyncTipsDialog', builder: () => <LogoutSyncTipsDialog />, duration: DIALOG_DURATION, transition: 'common' });
}

/**
 * Shared by the bar's layout and progressFillWidth. A value of 0.5 fills 100, while 0.05 would
 * give 10 and is raised to the height, 14. The corner radius of 7 in ProgressBar is half the
 * height, so the two must change together.
 */
const BAR_WIDTH = 200;
const BAR_HEIGHT = 14;

/** The fill is 0 wide at 0, otherwise at least as wide as it is high, so both rounded ends show. */
export const progressFillWidth = (value: number): number => (value <= 0 ? 0 : Math.max(BAR_WIDTH * Math.min(value, 1), BAR_HEIGHT));
/**
 * Rounds down, so 0.999 still reads 99% and 100% appears only once the value reaches 1. Only the
 * fill's width is clamped, so the caller has to keep the value between 0 and 1.
 */
export const progressText = (value: number): string => `${Math.floor(value * 100)}%`;

/**
 * Draws just what it is given and subscribes to nothing. The text is centred over the whole bar,
 * not over the fill, so it stays in place while the fill grows beneath it.
 */
export function ProgressBar({ value, text }: { value: number; text: ReactNode }) {
  return (
    <div data-testid="progress-bar" style={{ position: 'relative', width: BAR_WIDTH, height: BAR_HEIGHT, borderRadius: 7, background: argb(0xff617371), overflow: 'hidden' }}>
      <div data-testid="progress-fill" style={{ position: 'absolute', left: 0, top: 0, height: BAR_HEIGHT, width: progressFillWidth(value), borderRadius: 7, background: argb(0xff64bab2) }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{text}</div>
    </div>
  );
}

/**
 * The subscription sits in this small component so that a progress step redraws the bar alone. In
 * the dialog itself, each step would also run its layout effect and call onBuilt again.
 */
function Progress({ progress }: { progress: ValueNotifier<number> }) {
  const v = useListenable(progress, () => progress.value);
  return (
    <ProgressBar
      value={v}
      text={
        <span data-testid="progress-text" style={{ color: '#ffffff', fontSize: 11, fontFamily: DIALOG_FONT }}>
          {progressText(v)}
        </span>
      }
    />
  );
}

function LogoutSyncProgressDialog({ progress, onBuilt }: { progress: ValueNotifier<number>; onBuilt: (ctx: BuildContext) => void }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  // There is no dependency list, so onBuilt runs after every render of the dialog, before the
  // browser paints, and must cope with repeated calls. Its result is handed to React as the
  // effect's cleanup, so the callback should return nothing.
  useLayoutEffect(() => onBuilt(ctx));
  return (
    <StandardDialog>
      <DialogCard style={{ background: 'transparent' }}>
        <div data-testid="logout-sync-progress" style={{ margin: '0 10px', height: 168, background: '#ffffff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <div {...DIALOG_HEADING} style={{ fontSize: 16, color: argb(0xff828c94) }}>{s.sync_title}</div>
          <div style={{ position: 'relative', width: 64, height: 64 }}>
            <img src={pictureSrc('assets/icons/img_sync_cloud.png')} alt="" style={{ width: 64, height: 64 }} />
            <div style={{ position: 'absolute', left: 20, top: 20, width: 24, height: 24 }}>
              <RotateWidget duration={1000}>
                <img src={pictureSrc('assets/icons/img_sync.png')} alt="" style={{ width: 24, height: 24, display: 'block' }} />
              </RotateWidget>
            </div>
          </div>
          <Progress progress={progress} />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 10 }}>
          <DialogCloseIcon tint={argb(0xffbbc6d7)} onClose={() => NavUtils.popCurrentPage(ctx)} />
        </div>
      </DialogCard>
    </StandardDialog>
  );
}

/** Settles once the dialog has closed (by its close icon or by the caller) and `onClosed` has run. */
export async function showLogoutSyncProgressDialog(
  context: BuildContext,
  progress: ValueNotifier<number>,
  onClosed: () => void,
  onBuilt: (ctx: BuildContext) => void,
): Promise<void> {
  // Waits for the route to finish, whichever way it was closed. If this promise rejects, the call
  // to onClosed below is not reached.
  await showGeneralDialog<void>(context, {
    name: 'LogoutSyncProgressDialog',
    builder: () => <LogoutSyncProgressDialog progress={progress} onBuilt={onBuilt} />,
    duration: DIALOG_DURATION,
    transition: 'common',
    // Answers the back key alone. The close icon pops the page by its own call and is not stopped
    // by this.
    onBack: () => false,
  });
  // Gets no hint of how the dialog closed: it runs after the close icon and after the caller's own
  // closing alike, so the callback must itself tell a cancelled upload from a finished one.
  onClosed();
}
