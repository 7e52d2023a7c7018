/**
 * The root view: the phone frame, the media data pages see, the app-wide
 * models in their order, the texts of the app's locale, then the navigator
 * with the overlay above it.
 */
import { useEffect, useMemo } from 'react';
import { log } from './common/app/log';
import { MediaScope, pageTopInset } from './common/app/MediaScope';
import { ModelScope } from './common/app/ModelScope';
import { Platform } from './common/app/platform';
import { collectRootModels } from './common/app/rootModels';
import { Config, type MediaData } from './common/config/screenConfig';
import { NavigatorView } from './common/route/NavigatorView';
import type { Navigator } from './common/route/navigator';
import { ErrorBoundary } from './common/error/ErrorBoundary';
import { OverlayHost } from './common/widget/OverlayHost';
import { rootOverlay } from './common/widget/overlay';
import { AppLocaleScope } from './picross/app/AppLocaleScope';
import { RootFrame } from './RootFrame';

function Application({ media, topInset, navigator }: { media: MediaData; topInset: number; navigator: Navigator }) {
  const pageMedia = useMemo(() => {
    const m = { ...media, topInset: pageTopInset(Platform.os, topInset, media.topInset) };
    // Measured before any page builds, so their first sizes already use the scale.
    Config.initWithMedia(m);
    return m;
  }, [media.width, media.height, media.topInset, media.bottomInset, media.devicePixelRatio, topInset]);
  useEffect(() => log('media data:', pageMedia), [pageMedia]);
  return (
    <MediaScope media={pageMedia}>
      <NavigatorView navigator={navigator} />
      <OverlayHost overlay={rootOverlay} />
    </MediaScope>
  );
}

export function Root({ topInset, navigator }: { topInset: number; navigator: Navigator }) {
  const models = useMemo(() => collectRootModels(), []);
  return (
    <ErrorBoundary>
      <RootFrame>
        {(media) => (
          <ModelScope models={models}>
            <AppLocaleScope>
              <Application media={media} topInset={topInset} navigator={navigator} />
            </AppLocaleScope>
          </ModelScope>
        )}
      </RootFrame>
    </ErrorBoundary>
  );
}
