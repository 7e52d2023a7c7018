/**
 * What the dialogs share: the title, the close icon in the card's top right
 * corner, and the filled and outlined buttons in the app's button colours.
 * Every tap here plays the click sound first.
 *
 *   <DialogCloseIcon tint={argb(0xffbbc6d7)} onClose={() => NavUtils.popCurrentPage(ctx, 0)} />
 *   <FilledDialogButton width={107} height={42} label="OK" onTap={…} />
 */
import type { CSSProperties, ReactNode } from 'react';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { Button } from '../../../common/widget/Button';
import { Phrases, PHRASE_BREAKS } from '../../../common/widget/phrases';
import { CloseIcon } from './dialogIcons';
import { APP_FONT } from '../../../common/app/appFonts';

export const DIALOG_FONT = APP_FONT;
export const BUTTON_COLOR = argb(0xff64bab2);
export const BUTTON_PRESSED_COLOR = argb(0xff51a399);
export const BUTTON_SHADOW_COLOR = argb(0xff39837a);
export const DIALOG_SHADOW_HEIGHT = 3;

export const titleStyle: CSSProperties = {
  fontFamily: DIALOG_FONT,
  fontSize: 21,
  color: argb(0xff828c94),
  textAlign: 'center',
  margin: 0,
  fontWeight: 400,
};

/** Plays the click, then runs the action. */
export function withClick(action: () => void): () => void {
  return () => {
    GameAudioPlayer.instance.playClick();
    action();
  };
}

/** A dialog's title is its heading, which names the dialog for assistive technology. */
export const DIALOG_HEADING = { role: 'heading', 'aria-level': 2 } as const;

export function DialogTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return <div {...DIALOG_HEADING} style={{ ...titleStyle, ...style }}>{text}</div>;
}

/** A round 40 × 40 button with the tinted cross; `offset` moves it beyond the corner. */
export function DialogCloseIcon({ tint, onClose, offset = 0 }: { tint: string; onClose: () => void; offset?: number }) {
  return (
    <div style={{ position: 'absolute', top: -offset, right: -offset, width: 40, height: 40 }}>
      <Button
        onTap={withClick(onClose)}
        testId="dialog-close"
        width={40}
        height={40}
        radius={20}
        childBuilder={() => <CloseIcon color={tint} />}
      />
    </div>
  );
}

export interface LabelStyle {
  fontSize: number;
  /** Line height fixed to the font size. */
  strut?: boolean;
}

function Label({ text, color, style }: { text: string; color: string; style: LabelStyle }) {
  return (
    <span
      style={{
        fontFamily: DIALOG_FONT,
        fontSize: style.fontSize,
        lineHeight: style.strut ? `${style.fontSize}px` : undefined,
        color,
        textAlign: 'center',
        padding: '0 6px',
        ...PHRASE_BREAKS,
      }}
    >
      <Phrases text={text} />
    </span>
  );
}

export interface DialogButtonProps {
  label: string;
  onTap: () => void;
  width?: number;
  height: number;
  labelStyle?: LabelStyle;
  testId?: string;
}

/** The filled button: its face and its 3 high shadow make up `height`. */
export function FilledDialogButton({ label, onTap, width, height, labelStyle = { fontSize: 16 }, testId }: DialogButtonProps) {
  return (
    <Button
      onTap={withClick(onTap)}
      testId={testId}
      width={width}
      height={height - DIALOG_SHADOW_HEIGHT}
      color={BUTTON_COLOR}
      pressedColor={BUTTON_PRESSED_COLOR}
      shadowColor={BUTTON_SHADOW_COLOR}
      shadowHeight={DIALOG_SHADOW_HEIGHT}
      radius={8}
      childBuilder={() => <Label text={label} color="#ffffff" style={labelStyle} />}
    />
  );
}

/** The outlined button: a 2 wide border and the label in the button colour. */
export function OutlinedDialogButton({ label, onTap, width, height, labelStyle = { fontSize: 16 }, testId }: DialogButtonProps) {
  return (
    <Button
      onTap={withClick(onTap)}
      testId={testId}
      width={width}
      height={height}
      childBuilder={() => (
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            border: `2px solid ${BUTTON_COLOR}`,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Label text={label} color={BUTTON_COLOR} style={labelStyle} />
        </div>
      )}
    />
  );
}

/** A white card of radius 16, at most 320 wide and as wide as the room allows. */
export function DialogCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ position: 'relative', boxSizing: 'border-box', width: '100%', maxWidth: 320, background: '#ffffff', borderRadius: 16, ...style }}>
      {children}
    </div>
  );
}
