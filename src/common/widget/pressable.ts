/**
 * What makes a tappable box a control for assistive technology and the
 * keyboard: its role and name, a place in the Tab order, and Enter and Space
 * doing what a tap does.
 *
 *   <div {...pressable(open, { label: s.settings })} {...useTap(open)}>…</div>
 *
 * `useTapControl` gives both at once.
 */
import type { KeyboardEvent } from 'react';

export interface PressableOptions {
  /** The name read out; without one the box's own text names it. */
  label?: string;
  role?: 'button' | 'switch';
  /** A switch's state. */
  checked?: boolean;
  enabled?: boolean;
}

export function pressable(onTap: (() => void) | undefined, o: PressableOptions = {}) {
  const enabled = o.enabled ?? true;
  const role = o.role ?? 'button';
  return {
    role,
    tabIndex: 0,
    'aria-label': o.label,
    'aria-checked': role === 'switch' ? o.checked === true : undefined,
    'aria-disabled': enabled ? undefined : true,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // The key is this control's, not the page's (the key pad also listens for Enter and Space).
      e.preventDefault();
      e.stopPropagation();
      if (!e.repeat && enabled) onTap?.();
    },
  };
}
