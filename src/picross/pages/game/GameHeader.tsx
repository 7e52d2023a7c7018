/**
 * The game page's header: back, the level and puzzle size, replay and the
 * in-game settings. It fades out with the clue lines once the puzzle is
 * solved, and takes no touches from then on.
 */
import type { ReactNode } from 'react';
import { Config } from '../../../common/config/screenConfig';
import { S } from '../../../gen_l10n/s';
import type { StartHideLabelAndRenderBoxNotifier } from '../../game/finishNotifiers';
import { BackIcon, ReplayIcon, SettingsIcon } from './gameIcons';
import { useFadeWithLabels } from './useFadeWithLabels';
import { pressable } from '../../../common/widget/pressable';
import { useTap } from '../../../common/widget/tapGesture';
import { useControlNames } from '../../app/controlNames';

/**
 * Level 27 reads "Level 27" in English and, when difficult, "Fragment 27". The difficult form is a
 * translated template that takes the number as a string, so a language can place it freely; the
 * normal form puts the number after the word.
 */
export function levelTitle(level: number, difficult: boolean): string {
  return difficult ? S.current.level_name(String(level)) : `${S.current.level} ${level}`;
}

export function puzzleSizeText(width: number, height: number): string {
  return `${width}x${height}`;
}

/**
 * One square icon button, 32 units a side before scaling. Its zIndex keeps it above the title
 * block, which comes later in the header and spans its full width.
 */
function HeaderIcon({ testId, onTap, label, children }: { testId: string; onTap: () => void; label: string; children: ReactNode }) {
  const s = Config.scale;
  const tap = useTap(onTap);
  // The tap handlers are spread last, so where both sets define the same handler, the one from
  // useTap wins.
  return (
    <div data-testid={testId} {...pressable(onTap, { label })} {...tap} style={{ width: 32 * s, height: 32 * s, cursor: 'pointer', flex: 'none', zIndex: 1 }}>
      {children}
    </div>
  );
}

export interface GameHeaderProps {
  level: number;
  difficult: boolean;
  width: number;
  height: number;
  hideLabels: StartHideLabelAndRenderBoxNotifier;
  onBack(): void;
  onReplay(): void;
  onSettings(): void;
}

export function GameHeader(p: GameHeaderProps) {
  const s = Config.scale;
  // The hook needs the ref on the header's root. While fading is true, pointerEvents is none
  // there, and the icons inherit it.
  const { ref: box, fading } = useFadeWithLabels<HTMLDivElement>(p.hideLabels);
  const names = useControlNames();
  const texts = S.current;
  // Shared by the title and the size line. The title block is positioned over the whole row, so it
  // centres on the header itself, not on the space between one icon at the left and two at the
  // right. At scale 1 the title line is 20 × 1.2 = 24 high and the size starts at 28, leaving a
  // gap of 4.
  const text = { color: '#ffffff', fontFamily: 'balo, sans-serif', fontWeight: 400, textAlign: 'center' as const, lineHeight: 1.2 };
  return (
    <div ref={box} data-testid="game-header" style={{ position: 'relative', padding: `${10 * s}px ${16 * s}px`, display: 'flex', alignItems: 'center', pointerEvents: fading ? 'none' : 'auto' }}>
      <HeaderIcon testId="game-back" label={names.back} onTap={p.onBack}>
        <BackIcon />
      </HeaderIcon>
      <div style={{ flex: 1 }} />
      <HeaderIcon testId="game-replay" label={names.replay} onTap={p.onReplay}>
        <ReplayIcon />
      </HeaderIcon>
      <div style={{ width: 12 * s }} />
      <HeaderIcon testId="game-settings" label={texts.settings} onTap={p.onSettings}>
        <SettingsIcon />
      </HeaderIcon>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 10 * s, pointerEvents: 'none' }}>
        <div data-testid="game-title" style={{ ...text, fontSize: 20 * s }}>
          {levelTitle(p.level, p.difficult)}
        </div>
        <div data-testid="game-size" style={{ ...text, position: 'absolute', left: 0, right: 0, top: 28 * s, fontSize: 16 * s }}>
          {puzzleSizeText(p.width, p.height)}
        </div>
      </div>
    </div>
  );
}
