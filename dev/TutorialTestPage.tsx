/**
 * A test-only host for the tutorial until the home page opens it: a plain
 * page with its own music track that opens the welcome (which hands over to
 * the tutorial) or the tutorial from a "how to play" button, or the tutorial
 * alone as after the launch page. `window.__tutorialTest` tells a browser
 * flow the routes, the stored new-user flag, the music stack and the
 * migration events.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAppFont, registerAppFonts } from '../src/common/app/appFonts';
import { Config } from '../src/common/config/screenConfig';
import { eventBus } from '../src/common/event/eventBus';
import { Navigator } from '../src/common/route/navigator';
import { backDispatcher, navigatorKey } from '../src/common/route/navigatorKey';
import { Route } from '../src/common/route/route';
import { allRouteObserver, pageRouteObserver } from '../src/common/route/routeVisibility';
import { useBuildContext } from '../src/common/route/useBuildContext';
import { BgMusic, BgMusicManager } from '../src/common/sound/bgMusic';
import { UserDataPath } from '../src/common/store/userDataPath';
import { createAppRoot } from '../src/appRoot';
import { Root } from '../src/Root';
import { EventMigration } from '../src/picross/event/appEvents';
import { UserBiz } from '../src/picross/repo/userBiz';
import { openTutorialPage, showWelcomeGuideDialog, tutorialPageRoute } from '../src/picross/pages/tutorial/tutorialRoute';
import { homePageRoute } from '../src/picross/pages/launch/launchNextPage';

declare global {
  interface Window {
    __tutorialTest?: {
      routes(): (string | undefined)[];
      newUserFlag(): Promise<boolean>;
      music(): (string | null)[];
      migrations: number;
      welcomeClosed: boolean;
    };
  }
}

const state = { migrations: 0, welcomeClosed: false };

function StandInHome({ from }: { from: string }) {
  const ctx = useBuildContext();
  useEffect(() => {
    const track = new BgMusic('assets/sounds/home_music.mp3', 'home');
    BgMusicManager.instance.play(track);
    const off = eventBus.on(EventMigration, () => state.migrations++);
    if (from === 'welcome') void showWelcomeGuideDialog(ctx).then(() => (state.welcomeClosed = true));
    return off;
  }, []);
  return (
    <div data-testid="standin-home" style={{ position: 'absolute', inset: 0, background: '#94a2cf', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button data-testid="how-to-play" onClick={() => void openTutorialPage(ctx)} style={{ fontFamily: 'balo', fontSize: 18, padding: '8px 24px' }}>
        How to play
      </button>
    </div>
  );
}

export async function mountTutorialTestPage(root: HTMLElement, from: string): Promise<void> {
  registerAppFonts();
  await loadAppFont();
  Config.isDisplayCutout = false;
  // As in the app, the root comes before the first store is read.
  createAppRoot(window);
  await UserDataPath.initAppDataDir();
  await UserBiz.saveShouldGuideNewUser(true);
  const nav = new Navigator({ observers: [pageRouteObserver, allRouteObserver] });
  navigatorKey.current = nav;
  nav.defineRoute('HomePage', () => homePageRoute(false));
  backDispatcher.attach(window);
  if (from === 'launch') void nav.push(tutorialPageRoute({ transitionDuration: 0 }));
  else void nav.push(new Route({ kind: 'page', name: 'StandInHome', builder: () => <StandInHome from={from} />, transitionDuration: 0 }));
  window.__tutorialTest = Object.assign(state, {
    routes: () => nav.history.map((r) => r.name),
    newUserFlag: () => UserBiz.loadShouldGuideNewUser(),
    music: () => BgMusicManager.instance.stack.map((t) => t.feature),
  });
  createRoot(root).render(<Root topInset={0} navigator={nav} />);
}
