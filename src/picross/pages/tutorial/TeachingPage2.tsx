/**
 * The tutorial page: header with Skip, the mascot and its speech bubble, the
 * 5 × 5 board, the mode switch, the arrows and the finish show, all driven by
 * one `TeachingWidgetState`. The back key does nothing here. Leaving pops the
 * page when something lies beneath it, or puts the home page in its place.
 *
 *   nav.push(tutorialPageRoute());
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { Config } from '../../../common/config/screenConfig';
import { eventBus } from '../../../common/event/eventBus';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { useShownEffect } from '../../../common/route/useShownEffect';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { mergeListenables, type Listenable } from '../../../common/util/changeNotifier';
import { appClock } from '../../../common/util/clock';
import { TextUtil } from '../../../common/util/textUtil';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { WhiteFinishButton } from '../../widget/WhiteFinishButton';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { VectorAnimation } from '../../../common/widget/VectorAnimation';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { S } from '../../../gen_l10n/s';
import { ParticleWidget } from '../../../particle_system/ParticleWidget';
import { loadBurstParticles } from '../../game/loadBurstParticles';
import { PicrossScene } from '../../game/picrossScene';
import { UserBiz } from '../../repo/userBiz';
import { Theme } from '../../theme/skins';
import { calculateText } from '../../util/fontFit';
import { ScaleWidget } from '../../widget/ScaleWidget';
import { SwitchWithImageWidget } from '../../widget/SwitchWithImageWidget';
import { ChessArrowWidget } from '../../widget/guide/ChessArrowWidget';
import { HOW_TO_PLAY } from '../../widget/guide/guideAnimations';
import { guidePicture } from '../../widget/guide/guidePictures';
import { HollowOut, ModeButtonCoverWidget } from '../../widget/guide/ModeButtonCoverWidget';
import { TeachChessBoard } from '../../widget/guide/TeachChessBoard';
import { TeachingHintTextWidget } from '../../widget/guide/TeachingHintTextWidget';
import type { TeachingShowArrow } from '../../widget/guide/teachingNotifiers';
import { OptionButtonState } from '../../widget/guide/teachingRecords';
import { layoutBoxIn } from './layoutBox';
import { TeachingWidgetState } from './teachingWidgetState';
import { TutorialMusic } from './tutorialMusic';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Besides filling the page, this colours the label of the finish button, so the two have to change
 * together.
 */
const BACKGROUND = argb(0xff64bab2);
const FINGER = 'assets/icons/img_finger.png';
const LIGHT = 'assets/icons/img_lightline.png';
/**
 * The switch thumbs come from the default skin, whichever skin the level map has made current.
 */
const theme = Theme.defaultTheme();

export function TeachingPage2() {
  useWillPop(() => false);
  return (
    <div style={{ position: 'absolute', inset: 0, background: BACKGROUND, overflow: 'hidden' }}>
      <TeachingWidget2 />
    </div>
  );
}

/** Fades out in 1000 ms and stops taking touches once the board is completed. */
function FadeOnComplete({ c, children, style }: { c: TeachingWidgetState; children: ReactNode; style?: CSSProperties }) {
  const done = useListenable(c.n.teachingCompletedNotifier, () => c.n.teachingCompletedNotifier.completed);
  // The children stay mounted at opacity 0, so the column keeps its heights and the board does not
  // jump while its surroundings fade.
  return <div style={{ ...style, opacity: done ? 0 : 1, transition: 'opacity 1000ms linear', pointerEvents: done ? 'none' : undefined }}>{children}</div>;
}

function Header({ c }: { c: TeachingWidgetState }) {
  const s = useS();
  const size = 11 * Config.fontScale;
  // The measured label sets the button's minimum size and the line height of its text, so a longer
  // translation widens the button instead of being squeezed.
  const text = TextUtil.getTextSize(s.skip, size);
  return (
    <FadeOnComplete c={c} style={{ width: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <div style={{ color: '#fff', fontSize: 20 * Config.fontScale, fontWeight: 500, fontFamily: APP_FONT }}>{s.how_to_play}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: 16 * Config.scale }}>
        <Button
          testId="tutorial-skip"
          onTap={() => c.onClickSkipButton()}
          color={argb(0x63d8d8d8)}
          pressedColor={argb(0xff47a4a5)}
          radius={4 * Config.scale}
          padding={`${Config.scale}px ${8 * Config.scale}px`}
          constraints={{ minWidth: text.width, minHeight: text.height }}
          childBuilder={() => <span style={{ color: argb(0xffebf6ff), fontSize: size, fontFamily: APP_FONT, lineHeight: `${text.height}px` }}>{s.skip}</span>}
        />
      </div>
    </FadeOnComplete>
  );
}

/**
 * Subscribes to the hint by itself, so a new step text redraws the bubble and not the whole page.
 * The empty string covers the time before the first step, when no text is set yet.
 */
function Hint({ c }: { c: TeachingWidgetState }) {
  const hint = c.n.teachingHintChangeNotifier;
  useListenable(hint);
  return <TeachingHintTextWidget text={hint.teachingHint ?? ''} focusText={hint._textFocus} />;
}

/**
 * Positions are in units of Config.scale: the bubble starts at 76 while the mascot is 80 wide, so
 * the two overlap by 4 units.
 */
function GuideRow({ c }: { c: TeachingWidgetState }) {
  const sc = Config.scale;
  return (
    <FadeOnComplete c={c} style={{ position: 'relative', width: '100%', height: 100 * sc }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <VectorAnimation file={HOW_TO_PLAY.file} animation={HOW_TO_PLAY.animation} width={80 * sc} height={100 * sc} />
      </div>
      <div style={{ position: 'absolute', left: 76 * sc, right: 16 * sc, top: 4 * sc, height: 92 * sc }}>
        <Hint c={c} />
      </div>
    </FadeOnComplete>
  );
}

/**
 * Shows what the current step prescribes. Fill and cross are the two thumb positions; with
 * stateNone the thumb stays left but gets no image. While the switch is enabled, a cover with an
 * opening and a pulsing finger mark the end to tap: side 1 puts the finger at 30, any other side
 * at 98. While it is disabled, both are gone and touches pass through.
 */
function SwitchArea({ c }: { c: TeachingWidgetState }) {
  const b = c.n.teachingBottomButtonNotifier;
  useListenable(b);
  const sc = Config.scale;
  return (
    <FadeOnComplete c={c}>
      {/* The tap goes to the script, and the thumb follows the mode the step gives it, not the tap. */}
      <div
        data-testid="teach-switch-area"
        data-enabled={String(b.enabled)}
        onClick={() => c.onClickOptionButton()}
        style={{ position: 'relative', width: 128 * sc, height: 60 * sc, pointerEvents: b.enabled ? undefined : 'none', cursor: 'pointer' }}
      >
        <SwitchWithImageWidget
          testId="teach-switch"
          rightThumbImage={theme.xxEnableIcon}
          value={b.state === OptionButtonState.stateClose}
          leftThumbImage={b.state === OptionButtonState.stateNone ? undefined : theme.drawEnableIcon}
        />
        {b.enabled && (
          <>
            <div style={{ position: 'absolute', left: 2 * sc, top: 2 * sc, pointerEvents: 'none' }}>
              <ModeButtonCoverWidget width={(128 - 4) * sc} height={56 * sc} hollowOut={b.side === 1 ? HollowOut.left : HollowOut.right} />
            </div>
            <div style={{ position: 'absolute', left: (b.side === 1 ? 30 : 98) * sc, top: 26 * sc, pointerEvents: 'none' }}>
              <ScaleWidget maxScale={1.2} duration={450} alignment="top left">
                <img src={guidePicture(FINGER)} alt="" draggable={false} style={{ width: 62 * sc, height: 60 * sc, display: 'block' }} />
              </ScaleWidget>
            </div>
          </>
        )}
      </div>
    </FadeOnComplete>
  );
}

/**
 * The widget is keyed by arrow.key: a new key mounts a fresh arrow, which plays its entry turn
 * again, while a change of position under the same key just moves the one on screen. Hiding
 * unmounts it.
 */
function ArrowLayer({ arrow }: { arrow: TeachingShowArrow }) {
  useListenable(arrow);
  if (!arrow.show) return null;
  return (
    <div style={{ position: 'absolute', left: arrow.x, top: arrow.y, pointerEvents: 'none' }}>
      <ChessArrowWidget key={arrow.key} image={guidePicture(arrow.image)} width={arrow.arrowSize.width} height={arrow.arrowSize.height} angle={arrow.angle} beginAngle={arrow.beginAngle} />
    </div>
  );
}

function Particles({ c, width, height }: { c: TeachingWidgetState; width: number; height: number }) {
  useListenable(c.n.teachingShowParticleSystemNotifier);
  const system = c.particleSystem;
  // Both conditions are needed, because the loader may deliver null and the show flag can still be
  // set afterwards; then nothing is drawn.
  if (!c.n.teachingShowParticleSystemNotifier.show || !system) return null;
  // Set on every render before the widget receives the system, so the burst follows the current
  // size: on a 360 × 640 screen it starts at (180, 213.3).
  system.emitterPosition = { x: width / 2, y: height / 3 };
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
      <ParticleWidget system={system} width={width} height={height} />
    </div>
  );
}

/**
 * Redraws the caller when completion or the extra source changes, but returns just the completion
 * flag; a caller reads the extra state itself. The merged source is created once and kept in
 * state, because a new object on each render would make useListenable see a different source every
 * time. A different extra passed later is therefore ignored.
 */
function useCompletionFlags(c: TeachingWidgetState, extra?: Listenable) {
  const [source] = useState(() => (extra ? mergeListenables([c.n.teachingCompletedNotifier, extra]) : c.n.teachingCompletedNotifier));
  useListenable(source);
  return c.n.teachingCompletedNotifier.completed;
}

function LightRays({ c, width, height }: { c: TeachingWidgetState; width: number; height: number }) {
  const completed = useCompletionFlags(c, c.n.teachingShowLightWidget);
  // The rays mount on completion, still at opacity 0, and the show flag turns them on later.
  // Mounting them at the moment they show would leave the 900 ms transition no starting value to
  // fade from.
  if (!completed) return null;
  const F = c.finalOffset;
  // Half of L is 15/14 of the distance from the rays' centre, at height / 2 + F, to the bottom
  // edge, so the image reaches past that edge. With height 640 and F = -92 the centre is at 228,
  // the distance 412 and L about 883.
  const L = 2 * (15 / 14) * (height / 2 - F);
  return (
    <div data-testid="teach-light" style={{ position: 'absolute', left: (width - L) / 2, top: height / 2 + F - L / 2, width: L, height: L, opacity: c.n.teachingShowLightWidget.show ? 1 : 0, transition: 'opacity 900ms linear', pointerEvents: 'none' }}>
      <RotateWidget duration={6000}>
        <img src={guidePicture(LIGHT)} alt="" draggable={false} style={{ width: L, height: L, display: 'block' }} />
      </RotateWidget>
    </div>
  );
}

/** The title and the finish button grow in on the title controller, invisible until the light starts. */
function FinishLayers({ c, height }: { c: TeachingWidgetState; height: number }) {
  const s = useS();
  const completed = useCompletionFlags(c);
  const title = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLDivElement>(null);
  // The animation writes straight to the two elements, so its ticks cause no React render. A
  // layout effect runs before the browser paints, so the first frame already carries the
  // controller's values.
  useLayoutEffect(() => {
    if (!completed) return;
    const apply = () => {
      for (const el of [title.current, button.current]) {
        if (!el) continue;
        // The JSX keeps opacity at a constant 0, so React sees no change on a later render and
        // leaves this value in place. Making the JSX value vary would let renders overwrite the
        // animation.
        el.style.opacity = String(c.okButtonScaleController.value);
        el.style.transform = `scale(${c.okButtonScaleAnimation.value})`;
      }
    };
    // Called once by hand, because the listener reports later changes and not the value the
    // controller holds now.
    apply();
    c.okButtonScaleController.addListener(apply);
    return () => c.okButtonScaleController.removeListener(apply);
  }, [completed]);
  if (!completed) return null;
  // The title goes 20 px below a block that is 0.7 of the board's height under gridY and is
  // centred on the middle of the page. If that height is 260 on a page of 640, top is 320 + 91 +
  // 20 = 431.
  const top = height / 2 + ((c.chessBoardHeight - c.gridY) * 0.7) / 2 + 20;
  return (
    <>
      <div ref={title} data-testid="teach-title" style={{ position: 'absolute', left: 0, right: 0, top, textAlign: 'center', color: '#fff', fontSize: 36, fontFamily: APP_FONT, textShadow: '0 3px 0 rgba(0, 0, 0, 0.098)', opacity: 0, pointerEvents: 'none' }}>
        {s.bird}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 80, display: 'flex', justifyContent: 'center' }}>
        <div ref={button} style={{ opacity: 0 }}>
          <WhiteFinishButton
            testId="tutorial-finish"
            onTap={() => {
              GameAudioPlayer.instance.playClick();
              c.closePage();
            }}
            text={s.finish_tutorial}
            textColor={BACKGROUND}
          />
        </div>
      </div>
    </>
  );
}


/**
 * Creates the tutorial's state object and hands it the page's abilities as functions: measuring,
 * sound, navigation and saving. The layers paint in document order, with particles and light rays
 * beneath the column that holds the board, and the finish layers and arrows above it.
 */
function TeachingWidget2() {
  const ctx = useBuildContext();
  const media = useMediaData();
  const page = useRef<HTMLDivElement>(null);
  // The initializer runs for the first render and its object is kept, so a redraw does not restart
  // the tutorial. The screen size is read here once; the functions below look up their values when
  // called.
  const [c] = useState(
    () =>
      new TeachingWidgetState({
        clock: appClock(),
        bus: eventBus,
        screen: Config.screenSize ?? { width: 0, height: 0 },
        texts: () => S.current,
        playClick: () => GameAudioPlayer.instance.playClick(),
        playGameCompleted: () => GameAudioPlayer.instance.playGameCompleted(),
        music: new TutorialMusic(),
        // Lets delayed steps and board events be ignored once the page is unmounted or covered by
        // another.
        isShown: () => ctx.mounted && NavUtils.isPageActive(ctx),
        // Null means there is nothing to measure now, either because the element or the page is
        // not mounted or because layoutBoxIn finds no path between them. A re-measure that gets
        // null keeps the arrows where they are.
        measure: (key) => (key.current && page.current ? layoutBoxIn(key.current, page.current) : null),
        pageSize: () => ({ width: page.current?.offsetWidth ?? 0, height: page.current?.offsetHeight ?? 0 }),
        measureDemi: (text) => calculateText(text, 14, 'demi', 400),
        finalPositionOffset: PicrossScene.finalPositionOffset(Config.scale),
        loadParticleSystem: loadBurstParticles,
        // Setting src starts the download, so the picture can be in the browser's cache by the
        // time the rays fade in.
        preloadLight: () => void (new Image().src = guidePicture(LIGHT)),
        // The result tells the state whether the page really left. After false the tutorial flag
        // is not saved and a later tap may try again.
        leave: () => {
          const nav = ctx.navigator;
          // While another route lies on top, popping would hit that one, so leaving is refused.
          if (!nav || !ctx.route?.isCurrent) return false;
          if (nav.canPop()) return NavUtils.popCurrentPage(ctx);
          // The replacement is not awaited; true means that leaving has begun.
          void nav.pushReplacementNamed('HomePage');
          return true;
        },
        saveShouldGuideNewUser: (v) => void UserBiz.saveShouldGuideNewUser(v),
      }),
  );
  // Starting waits until the page is shown, so a page built ahead plays no music and sets no text.
  // A repeated start() has no effect.
  useShownEffect(() => c.start(), [c]);
  // On unmount, also for a page built ahead and dropped unseen.
  useEffect(() => () => c.dispose(), [c]);
  useEffect(() => {
    const el = page.current;
    // Without ResizeObserver the page still works, but the arrows do not follow a change of its
    // size.
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      // The first report is the initial layout, not a change.
      if (first) first = false;
      else c.remeasureAnchors();
    });
    // A new page size shares out the flexible gaps again and moves the board, which makes the
    // stored arrow anchors stale.
    observer.observe(el);
    return () => observer.disconnect();
  }, [c]);
  const W = media.width;
  const H = media.height;
  // What remains of the board beside the row clues and a gap of 6; gridHeight below subtracts the
  // same two from the height.
  const gridWidth = c.chessBoardWidth - c.labelMaxWidth - 6;
  return (
    <div ref={page} data-testid="tutorial-page" style={{ position: 'absolute', inset: 0 }}>
      <Particles c={c} width={W} height={H} />
      <LightRays c={c} width={W} height={H} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 25 }} />
        <Header c={c} />
        <div style={{ flex: 25 }} />
        <GuideRow c={c} />
        <div style={{ height: 23, flexShrink: 0 }} />
        <div style={{ width: c.chessBoardWidth, height: c.chessBoardHeight, flexShrink: 0, position: 'relative' }}>
          <TeachChessBoard
            puzzle={c.puzzle}
            boxInfoList={c.boxInfoList}
            colLabelList={c.colLabelList}
            rowLabelList={c.rowLabelList}
            gridX={c.gridX}
            gridY={c.gridY}
            gridWidth={gridWidth}
            gridHeight={c.chessBoardHeight - c.labelMaxWidth - 6}
            labelMaxWidth={c.labelMaxWidth}
            completeAnimation={c.scaleAnimation}
            translateInfo={c.translateInfo}
            gridKey={c.gridKey}
            notifiers={c.n}
          />
        </div>
        <div style={{ flex: 38 }} />
        <SwitchArea c={c} />
        <div style={{ flex: 34 }} />
      </div>
      <FinishLayers c={c} height={H} />
      <ArrowLayer arrow={c.n.teachingShowArrow1} />
      <ArrowLayer arrow={c.n.teachingShowArrow2} />
    </div>
  );
}
