/**
 * A sign-in provider's button (the sign-in dialog and the account-move
 * dialog draw them alike): full width, 38 high, its icon 16 from the left,
 * its bold label centred, 15 for labels of up to 20 characters and 14 for
 * longer ones.
 */
import type { ReactNode } from 'react';
import { Button } from '../../../common/widget/Button';
import { DIALOG_FONT, withClick } from './dialogParts';

export const loginLabelSize = (label: string): number => (label.length <= 20 ? 15 : 14);

export interface LoginButtonProps {
  label: string;
  icon: ReactNode;
  color: string;
  shadowColor: string;
  labelColor?: string;
  onTap: () => void;
  testId: string;
}

export function LoginButton({ label, icon, color, shadowColor, labelColor = '#ffffff', onTap, testId }: LoginButtonProps) {
  return (
    <Button
      onTap={withClick(onTap)}
      testId={testId}
      height={35}
      color={color}
      pressedColor={color}
      shadowColor={shadowColor}
      shadowHeight={3}
      radius={8}
      childBuilder={() => (
        <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'absolute', left: 16, top: '50%', transform: 'translateY(-50%)', width: 24, height: 24 }}>{icon}</div>
          <span style={{ fontFamily: DIALOG_FONT, fontWeight: 700, fontSize: loginLabelSize(label), color: labelColor }}>{label}</span>
        </div>
      )}
    />
  );
}

/** A round provider icon of the icon rows. */
export function LoginIconButton({ icon, onTap, testId, size = 28 }: { icon: ReactNode; onTap: () => void; testId: string; size?: number }) {
  return (
    <Button onTap={withClick(onTap)} testId={testId} width={size} height={size} radius={size / 2} childBuilder={() => icon} />
  );
}
