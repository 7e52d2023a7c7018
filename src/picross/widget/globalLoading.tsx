/**
 * The app-wide loading layer: a turning loading picture above every route
 * that takes the touches beneath it. A second show while it is up does
 * nothing; the back key still reaches the routes.
 *
 *   GlobalLoading.showGlobalLoading(ctx);
 *   try { await work(); } finally { GlobalLoading.hideGlobalLoading(); }
 */
import type { BuildContext } from '../../common/route/buildContext';
import { OverlayEntry, rootOverlay } from '../../common/widget/overlay';
import { ShopLoadingView } from './dialog/shopParts';

let entry: OverlayEntry | null = null;

export const GlobalLoading = {
  showGlobalLoading(_context: BuildContext | null): void {
    if (entry) return;
    entry = new OverlayEntry(
      () => (
        <div data-testid="global-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ShopLoadingView />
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
