/**
 * Lays `loadingView` over its child while `loading` is true. The back key
 * during loading only hides the cover and keeps the page; otherwise it
 * closes the page as usual.
 *
 *   <LoadingWrapperWidget loading={videoLoading} loadingView={<Spinner />}>{page}</LoadingWrapperWidget>
 */
import type { ReactNode } from 'react';
import { useWillPop } from '../../common/route/useBuildContext';
import type { ValueNotifier } from '../../common/util/changeNotifier';
import { useListenable } from '../../common/util/useListenable';

export function LoadingWrapperWidget({ children, loading, loadingView }: { children: ReactNode; loading: ValueNotifier<boolean>; loadingView: ReactNode }) {
  const shown = useListenable(loading, () => loading.value);
  useWillPop(() => {
    if (!loading.value) return true;
    loading.value = false;
    return false;
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {shown && (
        <div data-testid="loading-cover" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loadingView}
        </div>
      )}
    </div>
  );
}
