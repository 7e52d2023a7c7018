/**
 * The app-wide loading layer: black at 54 % over every route with the
 * loading picture turning once a second in its centre; it takes the
 * touches beneath it. A second show while it is up does
 * nothing; the back key still reaches the routes.
 *
 *   GlobalLoading.showGlobalLoading(ctx);
 *   try { await work(); } finally { GlobalLoading.hideGlobalLoading(); }
 */
import type { BuildContext } from '../../common/route/buildContext';
import { OverlayEntry, rootOverlay } from '../../common/widget/overlay';
import { RotateWidget } from '../../common/widget/RotateWidget';
import { LoadingIcon } from './dialog/dialogIcons';
import { DIALOG_BARRIER } from './dialog/dialogRoute';

let entry: OverlayEntry | null = null;

export const GlobalLoading = {
  showGlobalLoading(_context: BuildContext | null): void {
    if (entry) return;
    entry = new OverlayEntry(
      () => (
        <div data-testid="global-loading" style={{ position: 'absolute', inset: 0, background: DIALOG_BARRIER, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RotateWidget duration={1000}>
            <LoadingIcon size={24} />
          </RotateWidget>
        </div>
      ),
      { blocksTouches: true },
    );
    rootOverlay.insert(entry);
  },

  hideGlobalLoading(): void {
    entry?.remove();
    entry = null;
  },

  get isShowing(): boolean {
    return entry !== null;
  },
};
