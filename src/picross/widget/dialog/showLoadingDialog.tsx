/**
 * The blocking spinner.
 *
 *   const loading = await showLoadingDialog(ctx);
 *   try { await work(); } finally { loading.close(); }
 *
 * The future gives the dialog's own context once its page has been built.
 * `close()` takes the spinner's own route away wherever it stands: a toast,
 * dialog or page pushed above it meanwhile stays, and the spinner cannot be
 * left behind on screen. The back key never closes it.
 */
import { useLayoutEffect } from 'react';
import { S } from '../../../gen_l10n/s';
import type { BuildContext } from '../../../common/route/buildContext';
import { navigatorKey } from '../../../common/route/navigatorKey';
import type { Route } from '../../../common/route/route';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { LoadingIcon } from './dialogIcons';
import { generalDialogRoute } from './dialogRoute';
import { controlNames } from '../../app/controlNames';

export interface LoadingDialogContext extends BuildContext {
  /** Closes this spinner: popped when it is on top, otherwise taken out from under the routes above. */
  close(): void;
}

export function closeOwnRoute(route: Route | null): void {
  const nav = route?.navigator;
  if (!route || !nav || !route.isActive) return;
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

function LoadingPage({ onBuilt }: { onBuilt: (ctx: BuildContext) => void }) {
  const ctx = useBuildContext();
  useLayoutEffect(() => onBuilt(ctx), []);
  return (
    <div
      data-testid="loading-dialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <RotateWidget duration={1000}>
        <LoadingIcon size={24} />
      </RotateWidget>
    </div>
  );
}

export function showLoadingDialog(context: BuildContext): Promise<LoadingDialogContext> {
  const nav = navigatorKey.current ?? context.navigator;
  if (!nav) return Promise.reject(new Error('showLoadingDialog: no navigator'));
  return new Promise((resolve) => {
    let built = false;
    const onBuilt = (ctx: BuildContext) => {
      if (built) return;
      built = true;
      resolve({
        get navigator() {
          return ctx.navigator;
        },
        get route() {
          return ctx.route;
        },
        get mounted() {
          return ctx.mounted;
        },
        close: () => closeOwnRoute(route),
      });
    };
    const route = generalDialogRoute<void>({
      name: 'LoadingDialog',
      label: controlNames(S.current).loading,
      builder: () => <LoadingPage onBuilt={onBuilt} />,
      duration: 0,
      onBack: () => false,
    });
    void nav.push(route);
  });
}
