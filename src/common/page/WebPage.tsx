import { useCallback, useRef, useState } from 'react';
import { APP_FONT } from '../app/appFonts';
import { WebHistory } from '../../picross/util/webHistory';
import { isOwnPage } from '../../picross/util/webLinks';
import type { BuildContext } from '../route/buildContext';
import { PageContainer, pageRoute } from '../route/pageRoute';
import { useRoute, useWillPop } from '../route/useBuildContext';
import { GameAudioPlayer } from '../sound/gameAudioPlayer';
import { frameSource } from '../util/frameTicker';
import './webPage.css';

export type WebPageArgs = { url?: string; title?: string };

export type WebPageProps = {
  /** The address and the title; the route's arguments when not given. */
  args?: WebPageArgs;
  /** Closes the page; by default the navigator pops this page's route. */
  onClose?: () => void;
};

/**
 * Opens an address: our own pages in the in-app web page, sliding in from the
 * right (completes when it closes); anything else in a new browser tab.
 */
export async function gotoWebPage(context: BuildContext, title: string, url: string): Promise<void> {
  if (!isOwnPage(url, window.location.origin)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const args: WebPageArgs = { url, title };
  const nav = context.navigator;
  if (!nav) throw new Error('gotoWebPage: no navigator');
  await nav.push(pageRoute(() => <WebPageRoute args={args} />, { name: 'WebPage' }));
}

function WebPageRoute({ args }: { args: WebPageArgs }) {
  return (
    <PageContainer>
      <WebPage args={args} />
    </PageContainer>
  );
}

const BAR_COLOR = '#7E92A8';
const BAR_HEIGHT = 56;

/** Drives the frame: reads where it is, follows links by replacing its location. */
class FrameController {
  readonly history = new WebHistory();
  /** The page taken over last: its links and back key are ours. */
  private page: Document | null = null;
  /** Where the frame was last sent; a page that comes meanwhile from an earlier step is not ours to record. */
  private going: string | null = null;
  private watch: number | null = null;
  constructor(private readonly frame: HTMLIFrameElement) {}

  /** Once a page is there (from its first frame, or at its load): record the address and keep link clicks inside our list. */
  loaded(): void {
    const win = this.frame.contentWindow;
    let href: string;
    let page: Document;
    try {
      href = win!.location.href; // throws for a page of another origin
      page = win!.document;
    } catch {
      return;
    }
    if (page === this.page || (this.going !== null && href !== this.going)) return;
    this.going = null;
    this.page = page;
    this.history.loaded(href);
    page.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || e.defaultPrevented) return;
      const to = new URL(a.href, href);
      if (to.protocol !== 'http:' && to.protocol !== 'https:') return;
      e.preventDefault();
      if (to.origin !== new URL(href).origin || a.target === '_blank') window.open(to.href, '_blank', 'noopener,noreferrer');
      else this.go(to.href);
    });
    // Keys typed inside the page do not reach the app; pass the back key on.
    page.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
  }

  /** At the frame's load: the page it loaded is taken over there if it is ours, so nothing more is watched for. */
  stopWatching(): void {
    if (this.watch !== null) frameSource().cancel(this.watch);
    this.watch = null;
  }

  goBack(): boolean {
    const to = this.history.back();
    if (to === null) return false;
    this.go(to);
    return true;
  }

  /**
   * Keys go to the app while the next page loads, and the page is taken over
   * in the first frame it exists, not at its load (which waits for its
   * pictures): a back key or a link tapped meanwhile would be lost to us or
   * step back from the wrong page.
   */
  private go(href: string): void {
    this.frame.blur();
    // Where it goes counts at once: a back key before its first frame steps back from it.
    this.history.loaded(href);
    this.going = href;
    this.frame.contentWindow?.location.replace(href);
    const look = () => {
      this.watch = null;
      let page: Document | null = null;
      try {
        page = this.frame.contentWindow?.document ?? null;
      } catch {
        return; // another origin: nothing of it is ours
      }
      if (!this.frame.isConnected) return;
      if (page && page.URL === href) this.loaded();
      if (this.going === href) this.watch = frameSource().request(look);
    };
    this.stopWatching();
    this.watch = frameSource().request(look);
  }
}

function BackIcon() {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <path d="M15 5l-7 7 7 7" stroke="#fff" strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  return <img src="assets/icons/icon_page_back.png" width={24} height={24} alt="" onError={() => setBroken(true)} />;
}

/**
 * One of our own web pages under a plain title bar. Back steps through the
 * pages followed inside it before it closes the page.
 */
export function WebPage(props: WebPageProps) {
  const route = useRoute();
  const { url = '', title = '' } = props.args ?? (route?.arguments as WebPageArgs | undefined) ?? {};
  const frameRef = useRef<HTMLIFrameElement>(null);
  const controller = useRef<FrameController | null>(null);
  const [ready, setReady] = useState(false);

  const back = useCallback((): boolean => controller.current?.goBack() ?? false, []);
  // The system back key steps back inside the page first.
  useWillPop(() => !back());
  const close = () => {
    if (props.onClose) props.onClose();
    else if (route?.isCurrent) route.navigator?.pop();
  };

  const onLoad = () => {
    if (!frameRef.current) return;
    controller.current ??= new FrameController(frameRef.current);
    controller.current.stopWatching();
    controller.current.loaded();
    setReady(true);
  };

  const onBackButton = () => {
    GameAudioPlayer.instance.playClick();
    if (!back()) close();
  };

  return (
    <div data-testid="web-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        style={{
          background: BAR_COLOR,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          flex: 'none',
        }}
      >
        <div style={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
          <button
            type="button"
            aria-label="Back"
            data-testid="web-page-back"
            onClick={onBackButton}
            style={{ width: 40, height: 40, border: 0, background: 'transparent', display: 'grid', placeItems: 'center', padding: 0, cursor: 'pointer' }}
          >
            <BackIcon />
          </button>
          <div data-testid="web-page-title" style={{ color: '#fff', fontFamily: APP_FONT, fontSize: '20px', lineHeight: '24px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </div>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <iframe
          ref={frameRef}
          src={url || undefined}
          title={title}
          data-testid="web-page-frame"
          onLoad={onLoad}
          allow=""
          // Our pages are plain documents: no scripts, forms, pop-ups or top navigation. The
          // same origin stays so that the page can follow links and read where the frame is.
          sandbox="allow-same-origin"
          style={{ border: 0, width: '100%', height: '100%', display: 'block', visibility: ready ? 'visible' : 'hidden' }}
        />
        {!ready && <Spinner />}
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div data-testid="web-page-spinner" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: `3px solid transparent`,
          borderTopColor: BAR_COLOR,
          borderRightColor: BAR_COLOR,
          animation: 'gridlore-web-spin 0.9s linear infinite',
        }}
      />
    </div>
  );
}
