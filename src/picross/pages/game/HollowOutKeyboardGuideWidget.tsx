/**
 * The keyboard coach mark's dim layer in the least form the game page needs
 * until the guides' own exists: the whole page in the given colour but for
 * one round hole, and the child above it.
 *
 *   <HollowOutKeyboardGuideWidget color="rgba(0,0,0,0.45)" centre={{ x, y }} radius={30}>…</HollowOutKeyboardGuideWidget>
 */
import type { ReactNode } from 'react';

export interface HollowOutProps {
  color: string;
  centre: { x: number; y: number };
  radius: number;
  children: ReactNode;
  onTap?: () => void;
}

export function HollowOutKeyboardGuideWidget({ color, centre, radius, children, onTap }: HollowOutProps) {
  const hole = `radial-gradient(circle at ${centre.x}px ${centre.y}px, transparent ${radius}px, ${color} ${radius + 0.5}px)`;
  return (
    <div data-testid="keyboard-guide" onClick={onTap} style={{ position: 'absolute', inset: 0, background: hole, pointerEvents: 'auto' }}>
      {children}
    </div>
  );
}
