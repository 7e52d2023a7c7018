/**
 * The game page's pictures, drawn flat and rounded: the header icons, the
 * option bar's buttons in their normal, pressed and disabled looks, the key
 * pad, the fill and cross marks, and the small pictures of the hints and
 * check dialogs. Each fills the box it is given. The names in the comments
 * are the picture files they stand for.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../common/util/argb';

export type ButtonLook = 'normal' | 'pressed' | 'disabled';

const WHITE = '#ffffff';
const GREY = argb(0xffc9d1db);
const GREY_DARK = argb(0xffa3aebb);
const TEAL = argb(0xff64bab2);
const TEAL_DARK = argb(0xff39837a);
const YELLOW = argb(0xffffc93c);
const YELLOW_DARK = argb(0xffe59a1c);
const INK = argb(0xff5b6b7c);

function Svg({ label, children, view = 40 }: { label: string; children: ReactNode; view?: number }) {
  return (
    <svg viewBox={`0 0 ${view} ${view}`} role="img" aria-label={label} style={{ display: 'block', width: '100%', height: '100%' }}>
      {children}
    </svg>
  );
}

const stroke = (colour: string, width = 3.2) => ({ fill: 'none', stroke: colour, strokeWidth: width, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/** "icon_back.png" */
export function BackIcon() {
  return (
    <Svg label="back">
      <path d="M24 9 L13 20 L24 31" {...stroke(WHITE, 4)} />
    </Svg>
  );
}

/** "icon_replay.png" */
export function ReplayIcon() {
  return (
    <Svg label="replay">
      <path d="M29.5 22 A10 10 0 1 1 27 13" {...stroke(WHITE, 3.6)} />
      <path d="M28.5 6.5 L28 14 L20.5 13" {...stroke(WHITE, 3.6)} />
    </Svg>
  );
}

/** "ic_settings.png" */
export function SettingsIcon() {
  const teeth = Array.from({ length: 8 }, (_, i) => <rect key={i} x={17.5} y={5} width={5} height={7} rx={1.5} fill={WHITE} transform={`rotate(${i * 45} 20 20)`} />);
  return (
    <Svg label="settings">
      {teeth}
      <circle cx={20} cy={20} r={10} fill={WHITE} />
      <circle cx={20} cy={20} r={4.5} fill={TEAL} />
    </Svg>
  );
}

function RoundButton({ look, label, children }: { look: ButtonLook; label: string; children: (ink: string) => ReactNode }) {
  const face = look === 'disabled' ? GREY : look === 'pressed' ? YELLOW : WHITE;
  const shade = look === 'disabled' ? GREY_DARK : look === 'pressed' ? YELLOW_DARK : argb(0xffcbd5df);
  const ink = look === 'disabled' ? WHITE : look === 'pressed' ? WHITE : INK;
  return (
    <Svg label={label}>
      <circle cx={20} cy={21.5} r={18} fill={shade} />
      <circle cx={20} cy={19.5} r={18} fill={face} />
      {children(ink)}
    </Svg>
  );
}

/** "icon_undo_normal.png", "icon_undo_press.png", "icon_undo_disable.png" */
export function UndoIcon({ look }: { look: ButtonLook }) {
  return (
    <RoundButton look={look} label="undo">
      {(ink) => (
        <>
          <path d="M14 17 H23 A6 6 0 0 1 23 29 H17" {...stroke(ink)} />
          <path d="M18 12 L13 17 L18 22" {...stroke(ink)} />
        </>
      )}
    </RoundButton>
  );
}

/** "ic_tips_nor.png", "ic_tips_pressed.png", "ic_tips_disable.png" */
export function TipsIcon({ look }: { look: ButtonLook }) {
  return (
    <RoundButton look={look} label="hint">
      {(ink) => (
        <>
          <path d="M15.5 21.5 A7 7 0 1 1 24.5 21.5 L23.5 25 H16.5 Z" fill={ink} />
          <rect x={16.5} y={26.5} width={7} height={3} rx={1.5} fill={ink} />
        </>
      )}
    </RoundButton>
  );
}

/** "ic_check_nor.png", "ic_check.png", "ic_check_disable.png" */
export function CheckIcon({ look }: { look: ButtonLook }) {
  return (
    <RoundButton look={look} label="check">
      {(ink) => (
        <>
          <circle cx={18} cy={17.5} r={6.5} {...stroke(ink)} />
          <path d="M23 22.5 L28 27.5" {...stroke(ink, 3.8)} />
        </>
      )}
    </RoundButton>
  );
}

/** "btn_direction.png": the way to the key pad. */
export function KeyboardModeIcon() {
  return (
    <Svg label="key pad">
      <circle cx={20} cy={20} r={19} fill={WHITE} fillOpacity={0.95} />
      {[0, 90, 180, 270].map((a) => (
        <path key={a} d="M20 6 L25 12 H15 Z" fill={TEAL} transform={`rotate(${a} 20 20)`} />
      ))}
      <circle cx={20} cy={20} r={4} fill={TEAL} />
    </Svg>
  );
}

/** "btn_finger.png": back to touch input. */
export function FingerIcon() {
  return (
    <Svg label="touch">
      <circle cx={20} cy={20} r={19} fill={WHITE} fillOpacity={0.95} />
      <path d="M17 26 V12.5 A2.2 2.2 0 0 1 21.4 12.5 V20 L26 21 A2.4 2.4 0 0 1 28 23.5 L27 30 H18.5 L13 24.5 A2 2 0 0 1 16 22 Z" fill={TEAL} />
    </Svg>
  );
}

/** "key_left_nor.png", "key_left.png" and the other three: one arrow key, turned. */
export function ArrowKey({ direction, pressed }: { direction: 'left' | 'right' | 'up' | 'down'; pressed: boolean }) {
  const turn = { left: 0, up: 90, right: 180, down: 270 }[direction];
  return (
    <Svg label={direction} view={64}>
      <g transform={`rotate(${turn} 32 32)`}>
        <rect x={2} y={13} width={60} height={38} rx={14} fill={pressed ? TEAL_DARK : WHITE} />
        <path d="M38 22 L26 32 L38 42" {...stroke(pressed ? WHITE : TEAL, 5)} />
      </g>
    </Svg>
  );
}

/** The fill mark: "icon_draw_enable_i.png" in the skin's colour, "icon_draw_disable.png" grey. */
export function FillMark({ colour }: { colour?: string }) {
  return (
    <Svg label="fill">
      <rect x={9} y={9} width={22} height={22} rx={5} fill={colour ?? GREY} />
    </Svg>
  );
}

/** The cross mark: "icon_xx_enable_i.png" in the skin's colour, "icon_xx_disable.png" grey. */
export function CrossMark({ colour }: { colour?: string }) {
  return (
    <Svg label="cross">
      <path d="M12 12 L28 28 M28 12 L12 28" {...stroke(colour ?? GREY, 5)} />
    </Svg>
  );
}

/** "icon_mode_button_bg.png": the track of the fill and cross switch. */
export function ModeSwitchTrack() {
  return (
    <svg viewBox="0 0 128 60" role="img" aria-label="mode" preserveAspectRatio="none" style={{ display: 'block', width: '100%', height: '100%' }}>
      <rect x={2} y={4} width={124} height={54} rx={27} fill={argb(0x33000000)} />
      <rect x={2} y={2} width={124} height={54} rx={27} fill={WHITE} fillOpacity={0.9} />
    </svg>
  );
}

/** "icon_add.png" */
export function AddIcon() {
  return (
    <Svg label="add">
      <circle cx={20} cy={20} r={18} fill={TEAL} />
      <path d="M20 11 V29 M11 20 H29" {...stroke(WHITE, 4.5)} />
    </Svg>
  );
}

/** "icon_hint_big.png" */
export function HintBigIcon() {
  return (
    <Svg label="hint">
      <path d="M13 23 A10 10 0 1 1 27 23 L25.5 28 H14.5 Z" fill={YELLOW} />
      <rect x={14.5} y={30} width={11} height={4.5} rx={2.2} fill={YELLOW_DARK} />
      <path d="M17 16 A4 4 0 0 1 21 12.5" {...stroke(WHITE, 2.4)} />
    </Svg>
  );
}

/** "ic_video.png" */
export function VideoIcon() {
  return (
    <Svg label="video">
      <rect x={4} y={10} width={24} height={20} rx={5} fill={WHITE} />
      <path d="M29 17 L37 12 V28 L29 23 Z" fill={WHITE} />
    </Svg>
  );
}

/** "img_btn_loading.png": a ring with a gap, turned by its holder. */
export function LoadingIcon() {
  return (
    <Svg label="loading">
      <path d="M20 5 A15 15 0 1 1 5 20" {...stroke(argb(0xfff0eff1), 5)} />
    </Svg>
  );
}

/** "icon_tip.png": the info button. */
export function InfoIcon() {
  return (
    <Svg label="help">
      <circle cx={20} cy={20} r={18} fill={argb(0xffdadada)} />
      <rect x={18} y={17} width={4} height={13} rx={2} fill={WHITE} />
      <circle cx={20} cy={11.5} r={2.6} fill={WHITE} />
    </Svg>
  );
}

/** "img_check.png": the magnifier over the board during a check. */
export function MagnifierIcon({ color = WHITE }: { color?: string }) {
  return (
    <Svg label="checking">
      <circle cx={17} cy={17} r={11} fill={color} fillOpacity={0.35} {...{ stroke: color, strokeWidth: 4 }} />
      <path d="M25 25 L35 35" {...stroke(color, 6)} />
    </Svg>
  );
}

