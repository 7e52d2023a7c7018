/**
 * Tells the player that challenge mode opens after level 9: the lock on the
 * card's top edge, the message with its first "9" highlighted, OK and a
 * close icon. Both buttons answer 0; the back key answers nothing.
 *
 *   await showChallengeLockDialog(ctx);
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { controlNames } from '../../app/controlNames';
import { S } from '../../../gen_l10n/s';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { pictureSrc } from '../pictures';
import { SimpleRealRichWidget } from '../RealRichText';
import { StandardDialog } from './Dialog';
import { DialogCloseIcon, FilledDialogButton } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { useDialogTexts } from './useDialogTexts';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Goes into the message twice: as the number put into the text and as the part to highlight. Using
 * one constant for both keeps the coloured part equal to the number shown. It is display text
 * only; nothing in this dialog compares it with the player's level.
 */
export const CHALLENGE_UNLOCK_LEVEL = '9';

/**
 * The highlight style spreads this object and replaces just the colour, so a size or font changed
 * here reaches the highlighted number too.
 */
const messageStyle = { fontSize: 14, fontFamily: APP_FONT, color: argb(0xffbcc2c8) };

function ChallengeLockDialog() {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  // Shared by OK and the close icon, so both give the same result. It acts on the context of the
  // dialog itself, not on that of the page that opened it.
  const close = () => NavUtils.popCurrentPage(ctx, 0);
  return (
    <StandardDialog>
      <div data-testid="challenge-lock-dialog" style={{ position: 'relative', width: 320, maxWidth: '100%', margin: '0 auto', paddingTop: 24, boxSizing: 'border-box' }}>
        <div style={{ background: '#ffffff', borderRadius: 16, padding: '0 10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 49 }} />
          <div data-testid="challenge-lock-message">
            <SimpleRealRichWidget text={s.complete_level_unlock(CHALLENGE_UNLOCK_LEVEL)} style={messageStyle} highlightText={CHALLENGE_UNLOCK_LEVEL} highlightStyle={{ ...messageStyle, color: argb(0xff63bab1) }} />
          </div>
          <div style={{ height: 26 }} />
          <FilledDialogButton testId="challenge-lock-ok" label={s.ok} width={200} height={46} labelStyle={{ fontSize: 18 }} onTap={close} />
          <div style={{ height: 20 }} />
        </div>
        <img src={pictureSrc('assets/icons/ic_unlock.png')} alt="" style={{ position: 'absolute', top: 0, left: 'calc(50% - 20px)', width: 40, height: 40 }} />
        <div style={{ position: 'absolute', top: 24, right: 0, width: 40, height: 40 }}>
          <DialogCloseIcon tint={argb(0xffbcc2c8)} onClose={close} />
        </div>
      </div>
    </StandardDialog>
  );
}

/**
 * Resolves to 0 for either button and to undefined when the dialog closes without a value. Both
 * are falsy, so a caller that needs to tell them apart must compare with 0.
 */
export function showChallengeLockDialog(context: BuildContext): Promise<0 | undefined> {
  return showGeneralDialog<0>(context, {
    label: controlNames(S.current).challenge,
    name: 'ChallengeLockDialog',
    builder: () => <ChallengeLockDialog />,
    duration: DIALOG_DURATION,
    transition: 'common',
  });
}
