/**
 * The physical keys as the on-screen key pad's while it is shown: the arrows
 * move the cursor (held, they repeat as a held key does), Enter fills and
 * Space crosses. A key that a focused control has taken is left to it.
 *
 *   const unbind = bindKeyPadKeys(window, scene.input, () => route.isCurrent);
 */
import { DOWN, LEFT, RIGHT, UP } from './boardInput';

export interface KeyPadInput {
  onDirectionDown(direction: number): void;
  onPressUp(): void;
  onKeyFillDown(): void;
  onKeyDrawXXDown(): void;
  onKeyFillUp(): void;
}

const DIRECTIONS: Record<string, number> = { ArrowLeft: LEFT, ArrowRight: RIGHT, ArrowUp: UP, ArrowDown: DOWN };

interface KeyEventLike extends Event {
  readonly key: string;
  readonly repeat?: boolean;
}

export function bindKeyPadKeys(target: EventTarget, input: KeyPadInput, active: () => boolean): () => void {
  const isPadKey = (key: string) => key in DIRECTIONS || key === 'Enter' || key === ' ';
  const down = (event: Event) => {
    const e = event as KeyEventLike;
    if (!isPadKey(e.key) || e.defaultPrevented || !active()) return;
    // The page would scroll on arrows and Space otherwise.
    e.preventDefault();
    if (e.repeat) return;
    if (e.key in DIRECTIONS) input.onDirectionDown(DIRECTIONS[e.key]!);
    else if (e.key === 'Enter') input.onKeyFillDown();
    else input.onKeyDrawXXDown();
  };
  const up = (event: Event) => {
    const e = event as KeyEventLike;
    if (e.key in DIRECTIONS) input.onPressUp();
    else if (e.key === 'Enter' || e.key === ' ') input.onKeyFillUp();
  };
  target.addEventListener('keydown', down);
  target.addEventListener('keyup', up);
  return () => {
    target.removeEventListener('keydown', down);
    target.removeEventListener('keyup', up);
  };
}
