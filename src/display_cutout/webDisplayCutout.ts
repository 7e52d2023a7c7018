/*
 * Answers the cutout channel from the browser's top safe-area inset, measured anew at each call; a
 * positive inset counts as a cutout.
 */
import { MethodChannel, MissingPluginException } from '../common/app/methodChannel';

/** The page's top safe-area inset, read through a probe element styled with env(). */
export function topSafeAreaInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
  // A detached element has no computed padding, so the probe must be in the page while it is read.
  document.body.appendChild(probe);
  // An unparsable padding gives NaN, which becomes 0.
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export function installWebDisplayCutout(name: string): void {
  MethodChannel.setHandler(name, (method) => {
    switch (method) {
      case 'isDisplayCutout':
        return topSafeAreaInset() > 0;
      case 'getTopCutout':
        return topSafeAreaInset();
      default:
        throw new MissingPluginException(name, method);
    }
  });
}
