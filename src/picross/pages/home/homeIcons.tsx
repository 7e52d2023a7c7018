/**
 * The home screen's icons, drawn flat in the default skin's colours:
 * coin, energy (filled and outlined), plus, infinity, side-bar menu, piggy
 * bank, energy-for-video and the launcher icon. Each takes its square size;
 * the coin and the piggy bank are the reward effects' own drawings.
 */
import type { ReactNode } from 'react';
import { APP_FONT } from '../../../common/app/appFonts';
import { argb } from '../../../common/util/argb';
import { CoinIcon as CoinDrawing, PotIcon as PotDrawing } from '../../widget/effects/effectIcons';

const TEAL = argb(0xff64bab2);
const TEAL_DARK = argb(0xff39837a);
const BOLT = argb(0xff4fc3f7);
const BOLT_DARK = argb(0xff1e88c8);

function Sized({ size, children }: { size: number; children: ReactNode }) {
  return <div style={{ width: size, height: size, flex: 'none' }}>{children}</div>;
}

function Svg({ size, label, children }: { size: number; label: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" role="img" aria-label={label} style={{ display: 'block', flex: 'none' }}>
      {children}
    </svg>
  );
}

/** "assets/icons/icon_coin.png": the game's one coin, at a square size. */
export function CoinIcon({ size }: { size: number }) {
  return (
    <Sized size={size}>
      <CoinDrawing />
    </Sized>
  );
}

const BOLT_PATH = 'M18 3 L7 18 L15 18 L13 29 L25 13 L17 13 Z';

/** "assets/icons/icon_energy.png" */
export function EnergyIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label="energy">
      <path d={BOLT_PATH} fill={BOLT} stroke={BOLT_DARK} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** "assets/icons/icon_energyborder.png": the outline the spent energy flies into. */
export function EnergyBorderIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label="energy outline">
      <path d={BOLT_PATH} fill="none" stroke="#ffffff" strokeWidth={2.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** "assets/icons/icon_add.png" */
export function AddIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label="add">
      <circle cx={16} cy={16} r={13} fill={TEAL} />
      <path d="M16 10 L16 22 M10 16 L22 16" stroke="#ffffff" strokeWidth={3.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/icons/icon_infinite.png" */
export function InfiniteIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label="unlimited">
      <path
        d="M16 16 C12 10 5 10 5 16 C5 22 12 22 16 16 C20 10 27 10 27 16 C27 22 20 22 16 16 Z"
        fill="none"
        stroke={TEAL}
        strokeWidth={3.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "assets/icons/icon_side_bar.png" */
export function SideBarIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label="menu">
      <rect x={1} y={1} width={30} height={30} rx={10} fill={argb(0xfff2f5f9)} stroke="#ffffff" strokeWidth={2} />
      <path d="M9 11 L23 11 M9 16 L23 16 M9 21 L23 21" stroke={TEAL} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/icons/ic_pot.png": the piggy bank of the fill show, at a square size. */
export function PotIcon({ size }: { size: number }) {
  return (
    <Sized size={size}>
      <PotDrawing />
    </Sized>
  );
}

/** "assets/icons/ic_energyad.png": a play sign with a bolt. */
export function EnergyAdIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label="energy for a video">
      <rect x={2} y={5} width={28} height={22} rx={6} fill={TEAL} stroke={TEAL_DARK} strokeWidth={2} />
      <path d="M13 11 L21 16 L13 21 Z" fill="#ffffff" />
      <path d="M26 1 L21 9 L25 9 L23 15 L30 6 L26 6 Z" fill={BOLT} stroke={BOLT_DARK} strokeWidth={1} />
    </Svg>
  );
}

/** "assets/icons/ic_50off.png": the discount as a number and a sign, which read alike in every locale. */
/** What the discount badge reads. */
export const DISCOUNT_TEXT = '−50%';

export function DiscountBadgeIcon({ size }: { size: number }) {
  return (
    <Svg size={size} label={DISCOUNT_TEXT}>
      <circle cx={16} cy={16} r={15} fill={argb(0xffcc4436)} stroke="#ffffff" strokeWidth={2} />
      <text x={16} y={20} textAnchor="middle" fontFamily={APP_FONT} fontWeight={700} fontSize={11} fill="#ffffff">
        {DISCOUNT_TEXT}
      </text>
    </Svg>
  );
}

/** "assets/icons/icon_launcher.png" (its art, drawn in code): a small solved grid. */
export function LauncherIcon({ size }: { size: number }) {
  const filled = [0, 2, 5, 7, 8, 9, 10, 13, 15];
  return (
    <Svg size={size} label="Gridlore">
      <rect x={1} y={1} width={30} height={30} rx={7} fill={TEAL} />
      {Array.from({ length: 16 }, (_, i) => (
        <rect key={i} x={5 + (i % 4) * 5.75} y={5 + Math.floor(i / 4) * 5.75} width={4.5} height={4.5} rx={1} fill={filled.includes(i) ? '#ffffff' : TEAL_DARK} />
      ))}
    </Svg>
  );
}
