/**
 * The route every dialog of the game is pushed as: a dialog route on the root
 * navigator over a dimmed barrier that a tap never closes.
 *
 *   const value = await showGeneralDialog<number>(ctx, {
 *     builder: () => <MyDialog />,
 *     duration: 300,
 *     transition: 'common',              // or omit for a plain linear fade
 *     onBack: () => true,                // omit: the back key closes it
 *   });
 *
 * The common transition scales the page on ease-out-back while it opens and
 * on ease-out-cubic while it closes, and fades it linearly both ways.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AnimatedLayer } from '../../../common/transition/AnimatedLayer';
import type { BuildContext } from '../../../common/route/buildContext';
import { navigatorKey } from '../../../common/route/navigatorKey';
import { Route, type WillPopCallback } from '../../../common/route/route';
import type { Animation } from '../../../common/util/animation';
import { scaleFadeTransition } from '../../../common/transition/scaleFadeTransition';
import { argb } from '../../../common/util/argb';

/** Black at 54 %. */
export const DIALOG_BARRIER = argb(0x8a000000);

/** Every dialog function of the game opens over 300 ms. */
export const DIALOG_DURATION = 300;

/** The page fills the screen but lets taps beside the card reach the barrier. */
const page: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export function commonDialogTransition(primary: Animation<number>, child: ReactNode): ReactNode {
  return scaleFadeTransition(primary, child, page);
}

function fadeTransition(primary: Animation<number>, child: ReactNode): ReactNode {
  return (
    <AnimatedLayer listenable={primary} apply={(el) => (el.style.opacity = String(primary.value))} style={page}>
      {child}
    </AnimatedLayer>
  );
}

export interface GeneralDialogOptions {
  builder: () => ReactNode;
  /** Milliseconds each way. */
  duration: number;
  barrierColor?: string;
  /** 'common' for the shared scale and fade; without it the page only fades. */
  transition?: 'common';
  /** The page's back guard; without one the back key closes the dialog. */
  onBack?: WillPopCallback;
  name?: string;
  /** The dialog's name for assistive technology, when it shows no heading. */
  label?: string;
}

export function generalDialogRoute<T>(options: GeneralDialogOptions): Route<T> {
  const transition = options.transition === 'common' ? commonDialogTransition : fadeTransition;
  return new Route<T>({
    kind: 'dialog',
    name: options.name ?? 'GeneralDialog',
    builder: options.builder,
    barrierColor: options.barrierColor ?? DIALOG_BARRIER,
    barrierDismissible: false,
    transitionDuration: options.duration,
    onBack: options.onBack,
    label: options.label,
    transition: (primary, _secondary, child) => transition(primary, child),
  });
}

/** Pushes a dialog route on the root navigator (the context's own without one); settles with the value it closes with. */
export function showGeneralDialog<T>(context: BuildContext, options: GeneralDialogOptions): Promise<T | undefined> {
  const nav = navigatorKey.current ?? context.navigator;
  if (!nav) return Promise.reject(new Error('showGeneralDialog: no navigator'));
  return nav.push(generalDialogRoute<T>(options));
}
