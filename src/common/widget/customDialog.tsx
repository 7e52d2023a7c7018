/**
 * Opens a modal dialog on the root navigator. The dimmed area never closes
 * it; the back key does when `cancelCallback` answers yes, or, without one,
 * when `cancelable` (default yes).
 *
 *   const choice = await showCustomDialog<boolean>(() => <ConfirmDialog />, ctx, { cancelable: false });
 *
 * Inside, the dialog closes itself with `NavUtils.pop(useBuildContext(), value)`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { scaleFadeTransition } from '../transition/scaleFadeTransition';
import type { BuildContext } from '../route/buildContext';
import { navigatorKey } from '../route/navigatorKey';
import { Route } from '../route/route';

export interface CustomDialogOptions {
  /** Default: black at alpha 138 of 255. */
  barrierColor?: string;
  cancelCallback?: () => boolean | Promise<boolean>;
  cancelable?: boolean;
  /** Default: 40 left and right, 20 top and bottom. */
  padding?: CSSProperties['padding'];
  /** The dialog's name for assistive technology, when it shows no heading. */
  label?: string;
}

export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.541)';

const surface: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  pointerEvents: 'none',
};

/** The dialog route: scale on ease-out-back in and ease-out-cubic out, opacity linear, 320 ms each way. */
export function customDialogRoute<T>(builder: () => ReactNode, options: CustomDialogOptions = {}): Route<T> {
  const cancelable = options.cancelable ?? true;
  return new Route<T>({
    kind: 'dialog',
    name: 'CustomDialog',
    builder,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    barrierDismissible: false,
    transitionDuration: 320,
    onBack: options.cancelCallback ?? (() => cancelable),
    label: options.label,
    transition: (primary, _secondary, child) =>
      scaleFadeTransition(
        primary,
        <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{child}</div>,
        { ...surface, padding: options.padding ?? '20px 40px' },
      ),
  });
}

export function showCustomDialog<T>(builder: () => ReactNode, context: BuildContext, options: CustomDialogOptions = {}): Promise<T | undefined> {
  const nav = navigatorKey.current ?? context.navigator;
  if (!nav) return Promise.reject(new Error('showCustomDialog: no navigator'));
  return nav.push(customDialogRoute<T>(builder, options));
}
