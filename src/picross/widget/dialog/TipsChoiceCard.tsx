/**
 * The card of the two-choice questions (the sign-in's warning, the sign-out's
 * sync question): "Tips", a grey text, two equal buttons 12 apart, and the
 * close icon, which answers 0.
 */
import type { ReactNode } from 'react';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { StandardDialog } from './Dialog';
import { DIALOG_FONT, DialogCard, DialogCloseIcon, DialogTitle } from './dialogParts';
import { useDialogTexts } from './useDialogTexts';

export interface TipsChoiceCardProps {
  testId: string;
  text: string;
  /** Space between the text and the card's sides, beyond the card's own 16. */
  textInset: number;
  left: ReactNode;
  right: ReactNode;
}

export function TipsChoiceCard({ testId, text, textInset, left, right }: TipsChoiceCardProps) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  return (
    <StandardDialog>
      <DialogCard style={{ width: 320, maxWidth: '100%', padding: '20px 16px' }}>
        <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', fontFamily: DIALOG_FONT }}>
          <DialogTitle text={s.tip_title} />
          <div style={{ padding: `14px ${textInset}px`, fontSize: 13, color: argb(0xffbcc2c8), textAlign: 'center' }}>{text}</div>
          <div style={{ paddingBottom: 20, display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1, display: 'grid' }}>{left}</div>
            <div style={{ flex: 1, display: 'grid' }}>{right}</div>
          </div>
        </div>
        <DialogCloseIcon tint={argb(0xffbbc6d7)} onClose={() => NavUtils.popCurrentPage(ctx, 0)} />
      </DialogCard>
    </StandardDialog>
  );
}
