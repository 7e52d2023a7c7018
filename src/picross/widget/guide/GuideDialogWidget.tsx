/**
 * The welcome on a first start: the mascot beside a teal speech bubble that
 * shows three texts one after another. A tap anywhere moves on; the tap on
 * the last text swaps the dialog for the tutorial page, and when that page
 * closes `EventMigration` goes out on the event bus. The back key does
 * nothing while it shows. The tutorial is built beneath it, out of sight,
 * while the texts are read.
 *
 *   await openGuideDialog(ctx, tutorialPageRoute);   // settles once the tutorial has taken its place
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { Config } from '../../../common/config/screenConfig';
import { eventBus } from '../../../common/event/eventBus';
import type { BuildContext } from '../../../common/route/buildContext';
import type { Route } from '../../../common/route/route';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { TextUtil } from '../../../common/util/textUtil';
import { useListenable } from '../../../common/util/useListenable';
import { whenIdle } from '../../../common/util/whenIdle';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { pressable } from '../../../common/widget/pressable';
import { S } from '../../../gen_l10n/s';
import { VectorAnimation } from '../../../common/widget/VectorAnimation';
import type { AppLocalizations } from '../../../gen_l10n/appLocalizations';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { EventMigration } from '../../event/appEvents';
import { WELCOME } from './guideAnimations';
import { guidePicture } from './guidePictures';
import { APP_FONT } from '../../../common/app/appFonts';

const MOUNTAIN = 'assets/icons/img_mountain.png';
const NEXT = 'assets/icons/btn_nextstep.png';

export interface GuideSizes {
  textWidth: number;
  textMinHeight: number;
  textMaxHeight: number;
  textContainerHeight: number;
}

/** The text box fits the longest of the three texts: at 14, or measured again at 12 when that is taller than the least height. */
export function guideSizes(texts: readonly string[], sw: number, fs: number, height: (text: string, size: number, width: number) => number): GuideSizes {
  const textWidth = 220 * sw;
  const textMinHeight = 65 * sw;
  const longest = texts.reduce((a, b) => (b.length > a.length ? b : a), texts[0] ?? '');
  let measured = height(longest, 14 * fs, textWidth);
  if (measured > textMinHeight) measured = height(longest, 12 * fs, textWidth);
  const textMaxHeight = Math.max(measured, textMinHeight);
  return { textWidth, textMinHeight, textMaxHeight, textContainerHeight: textMaxHeight + 12 * sw + 28 * sw };
}

export function guideText(s: AppLocalizations, page: number): string {
  return page === 0 ? s.guide1 : page === 1 ? s.guide2 : s.guide3;
}

/** The largest size from `start` down to 10, in steps of 1, at which the text fits its box. */
function fitText(el: HTMLElement, start: number): void {
  for (let size = start; ; size -= 1) {
    el.style.fontSize = `${size}px`;
    if (el.scrollHeight <= el.clientHeight + 0.5 || size - 1 < 10) return;
  }
}

/**
 * Swaps the dialog's route for the tutorial's and fires `EventMigration`
 * once the tutorial has closed, even though the dialog is gone by then.
 */
export function handOverToTutorial(context: BuildContext, tutorialRoute: () => Route): boolean {
  const nav = context.navigator;
  if (!nav || !context.route?.isCurrent) return false;
  void nav.pushReplacement(tutorialRoute()).then(() => eventBus.fire(new EventMigration()));
  return true;
}

/** How long the tutorial's building may wait for a free moment while the welcome shows. */
const PREPARE_WAIT_MS = 1500;

/**
 * Builds the tutorial beneath the welcome while its texts are read, in a
 * free moment, so that the last tap only has to show it. Answers the route
 * to hand over to: the one built, or a new one. A tutorial built and never
 * shown goes with the welcome.
 */
function usePreparedTutorial(context: BuildContext, tutorialRoute: () => Route): () => Route {
  const prepared = useRef<Route | null>(null);
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      const nav = context.navigator;
      if (!live || !nav || !context.route?.isCurrent) return;
      const route = tutorialRoute();
      nav.prepare(route);
      prepared.current = route;
    }, PREPARE_WAIT_MS);
    return () => {
      live = false;
      const route = prepared.current;
      if (route?.isPrepared) route.navigator?.removeRoute(route);
    };
  }, []);
  return () => (prepared.current?.isPrepared ? prepared.current : tutorialRoute());
}

export function GuideDialogWidget({ tutorialRoute }: { tutorialRoute: () => Route }) {
  const s = useS();
  const ctx = useBuildContext();
  const media = useMediaData();
  const [page] = useState(() => new ValueNotifier(0));
  const index = useListenable(page, () => page.value);
  const sw = Config.scaleWidth;
  const fs = Config.fontScale;
  const [sizes] = useState(() => guideSizes([s.guide1, s.guide2, s.guide3], sw, fs, (t, size, width) => TextUtil.getTextHeight(t, size, { width })));
  const text = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (text.current) fitText(text.current, 14 * fs);
  }, [index]);
  const tutorial = usePreparedTutorial(ctx, tutorialRoute);
  const tap = () => {
    if (page.value < 2) page.value = page.value + 1;
    else handOverToTutorial(ctx, tutorial);
  };
  const bubbleHeight = Math.max(sizes.textContainerHeight, 100 * sw);
  const white: CSSProperties = { color: '#fff', fontFamily: APP_FONT };
  return (
    <div data-testid="welcome-guide" data-page={index} {...pressable(tap)} onClick={tap} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}>
      <div style={{ position: 'absolute', left: 24 * sw, right: 24 * sw, bottom: 28 * sw + media.bottomInset, height: bubbleHeight }}>
        <div style={{ position: 'absolute', inset: 0, background: '#5ec7be', borderRadius: 16 * sw, boxShadow: `0 ${4 * sw}px 0 0 #4b9f98` }}>
          <div style={{ position: 'absolute', left: 76 * sw, top: 0, right: 0, bottom: 0 }}>
            <div ref={text} data-testid="welcome-text" style={{ ...white, position: 'absolute', top: 12 * sw, left: 0, width: sizes.textWidth, height: sizes.textMaxHeight, fontSize: 14 * fs, overflow: 'hidden', lineHeight: 1.2 }}>
              {guideText(s, index)}
            </div>
            {index < 2 ? (
              <img src={guidePicture(NEXT)} alt="" draggable={false} style={{ position: 'absolute', right: 8 * sw, bottom: 4 * sw, width: 24 * sw, height: 24 * sw }} />
            ) : (
              <div style={{ ...white, position: 'absolute', top: sizes.textContainerHeight - 28 * sw, right: 13 * sw, fontSize: 16 * fs, textShadow: '0 2px 0 rgba(0, 0, 0, 0.1)' }}>{s.ok}</div>
            )}
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, bottom: bubbleHeight / 2, width: 80 * sw, height: 100 * sw }}>
          <VectorAnimation file={WELCOME.file} animation={WELCOME.animation} width={80 * sw} height={100 * sw} />
        </div>
        <img src={guidePicture(MOUNTAIN)} alt="" draggable={false} style={{ position: 'absolute', right: 20 * sw, bottom: sizes.textContainerHeight - 6 * sw, width: 80 * sw, height: 48 * sw }} />
      </div>
    </div>
  );
}

/** Opens the welcome over the current page, not closable by the back key and without padding; its last tap opens `tutorialRoute`. */
export function openGuideDialog(context: BuildContext, tutorialRoute: () => Route): Promise<void> {
  return showCustomDialog<void>(() => <GuideDialogWidget tutorialRoute={tutorialRoute} />, context, { cancelable: false, padding: 0, label: S.current.welcome }).then(() => undefined);
}
