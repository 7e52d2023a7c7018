/**
 * The dialogs' icons, drawn flat with round caps in the default skin's
 * colours: "icon_close" (tinted by its caller), "loading_icon", and the
 * music and sound switches with their off faces.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../common/util/argb';

const TEAL = argb(0xff58bdb4);
const TEAL_DARK = argb(0xff3b9d95);
const GREY = argb(0xffbabfc6);
const GREY_DARK = argb(0xff9aa1aa);

function Svg({ size, label, children }: { size: number; label: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" role="img" aria-label={label} style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

/** "assets/icons/icon_close.png": a cross in the given tint. */
export function CloseIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg size={size} label="close">
      <path d="M9 9 L23 23 M23 9 L9 23" stroke={color} strokeWidth={3.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** "assets/icons/loading_icon.png": a ring with a teal arc that reads as turning. */
export function LoadingIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg size={size} label="loading">
      <circle cx={16} cy={16} r={12} stroke="#ffffff" strokeOpacity={0.45} strokeWidth={4} fill="none" />
      <path d="M16 4 A12 12 0 0 1 28 16" stroke={TEAL} strokeWidth={4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function Disc({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <>
      <circle cx={16} cy={16.8} r={14.5} fill={on ? TEAL_DARK : GREY_DARK} />
      <circle cx={16} cy={15.5} r={14.5} fill={on ? TEAL : GREY} />
      {children}
      {!on && <path d="M7.5 7.5 L24.5 24.5" stroke="#ffffff" strokeWidth={2.8} strokeLinecap="round" />}
    </>
  );
}

/** "assets/icons/ic_music.png" and "ic_music_off.png". */
export function MusicIcon({ on, size = 32 }: { on: boolean; size?: number }) {
  return (
    <Svg size={size} label={on ? 'music on' : 'music off'}>
      <Disc on={on}>
        <path d="M13 20.5 V9.5 L22 8 V18.5" stroke="#ffffff" strokeWidth={2.2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
        <circle cx={11} cy={20.8} r={2.6} fill="#ffffff" />
        <circle cx={20} cy={18.8} r={2.6} fill="#ffffff" />
      </Disc>
    </Svg>
  );
}

/** "assets/icons/ic_sound.png" and "ic_sound_off.png". */
export function SoundIcon({ on, size = 32 }: { on: boolean; size?: number }) {
  return (
    <Svg size={size} label={on ? 'sound on' : 'sound off'}>
      <Disc on={on}>
        <path d="M8.5 13 H12 L17 9 V22 L12 18 H8.5 Z" fill="#ffffff" stroke="#ffffff" strokeWidth={1.4} strokeLinejoin="round" />
        {on && <path d="M20 12.5 Q22.5 15.5 20 18.5 M22.6 10 Q27 15.5 22.6 21" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" fill="none" />}
      </Disc>
    </Svg>
  );
}

/** A rating star: teal when full, pale grey when empty. */
export function StarIcon({ full, size = 24 }: { full: boolean; size?: number }) {
  return (
    <Svg size={size} label={full ? 'full star' : 'empty star'}>
      <path
        d="M16 3.5 L19.6 11.2 L28 12.2 L21.8 18 L23.4 26.4 L16 22.3 L8.6 26.4 L10.2 18 L4 12.2 L12.4 11.2 Z"
        fill={full ? TEAL : GREY}
        stroke={full ? TEAL_DARK : GREY_DARK}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
