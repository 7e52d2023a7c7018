/**
 * The sign-in marks, drawn as our own plain badges (a letter or a simple
 * shape on a round face), not the services' logos.
 */
import type { ReactNode } from 'react';

function Badge({ size, label, face, children }: { size: number; label: string; face: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" role="img" aria-label={label} style={{ display: 'block' }}>
      <circle cx={16} cy={16} r={15} fill={face} />
      {children}
    </svg>
  );
}

function Letter({ text, color }: { text: string; color: string }) {
  return (
    <text x={16} y={21.5} textAnchor="middle" fontSize={16} fontWeight={700} fontFamily="sans-serif" fill={color}>
      {text}
    </text>
  );
}

/** "ic_google.png" (and "ic_google_white.png" on a dark ground). */
export function GoogleMark({ size, white = false }: { size: number; white?: boolean }) {
  return (
    <Badge size={size} label="Google" face={white ? 'transparent' : '#ffffff'}>
      <circle cx={16} cy={16} r={14} fill="none" stroke={white ? '#ffffff' : '#4f7fd9'} strokeWidth={2} />
      <Letter text="G" color={white ? '#ffffff' : '#4f7fd9'} />
    </Badge>
  );
}

/** "ic_apple_black.png" on the white button, "ic_apple.png" elsewhere. */
export function AppleMark({ size, black = false }: { size: number; black?: boolean }) {
  return (
    <Badge size={size} label="Apple" face="transparent">
      <Letter text="A" color={black ? '#111111' : '#ffffff'} />
    </Badge>
  );
}

/** "ic_wechat_white.png": two speech bubbles. */
export function WeChatMark({ size }: { size: number }) {
  return (
    <Badge size={size} label="WeChat" face="transparent">
      <ellipse cx={13} cy={14} rx={8} ry={6.5} fill="#ffffff" />
      <ellipse cx={20} cy={19} rx={7} ry={5.5} fill="#ffffff" fillOpacity={0.8} />
    </Badge>
  );
}

/** "ic_gamecenter.png": four rings. */
export function GameCenterMark({ size }: { size: number }) {
  return (
    <Badge size={size} label="Game Center" face="#ffffff">
      {[
        [12, 12, '#7d6cd9'],
        [20, 12, '#e0609a'],
        [12, 20, '#4cb3e6'],
        [20, 20, '#f2b541'],
      ].map(([x, y, c]) => (
        <circle key={`${x}-${y}`} cx={x as number} cy={y as number} r={4.5} fill="none" stroke={c as string} strokeWidth={2.4} />
      ))}
    </Badge>
  );
}

/** "ic_facebook_white.png": the old account's mark. */
export function OldAccountMark({ size }: { size: number }) {
  return (
    <Badge size={size} label="Facebook" face="#5b76b8">
      <Letter text="f" color="#ffffff" />
    </Badge>
  );
}

/** "ic_huawei_white.png": a fan of petals. */
export function HuaweiMark({ size }: { size: number }) {
  return (
    <Badge size={size} label="Huawei" face="transparent">
      {[-60, -30, 0, 30, 60].map((a) => (
        <ellipse key={a} cx={16} cy={11} rx={2.6} ry={7} fill="#ffffff" transform={`rotate(${a} 16 22)`} />
      ))}
    </Badge>
  );
}
