/**
 * The looping demo of the two props on the tiny 5 × 4 puzzle: the clue
 * lines, the board with its scan bars, dim lane and landing box, the prop
 * button with its count badge, the flying check mark and the finger. It
 * draws what `HintsUseDemoState` holds, every place taken from the demo's
 * fixed layout; the script starts when the view is shown and stops when it
 * goes.
 *
 *   <HintsUseDemoWidget alternate showHintDemo={showHintDemo} />
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { eventBus } from '../../../common/event/eventBus';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import type { AnimationController } from '../../../common/util/animation';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import { appClock } from '../../../common/util/clock';
import { useListenable } from '../../../common/util/useListenable';
import { HideErrorGuideEvent } from '../../event/appEvents';
import { argbToCss, lerpArgb } from '../../game/argb';
import { BoxesCanvas } from './BoxesCanvas';
import { ErrorCorrectionAnimationWidget } from './ErrorCorrectionAnimationWidget';
import { guidePicture } from './guidePictures';
import { HintsUseDemoState } from './hintsUseDemoState';
import { HollowOutGridView } from './HollowOutGridView';
import { PROP_DEMO_LAYOUT as L, WRONG_COLUMNS, WRONG_ROWS, badgeText, columnBarBox, rowBarBox } from './propDemoBoard';
import { GUIDE_NUMBER_DONE, GUIDE_NUMBER_OPEN, type LabelInfo } from './teachingRecords';
import { Theme } from '../../theme/skins';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Mounts one demo state and turns it into elements along two paths. Changes to the state, a clue
 * line, a scan index, the count or the check mark re-render just the component that listens to
 * them, while the finger's motion and the blink colours are written straight to element styles by
 * listeners, without a React render per tick. The same tree serves both runs: `isHintRun` picks
 * the button pictures and decides whether the scan bars and blinking lines or the open lane can
 * appear.
 */
const FINGER = 'assets/icons/img_finger.png';
/** The prop button's pictures of the default skin, at rest and pressed. */
const PROP_PICTURES = {
  hint: ['assets/game_theme/ic_tips_nor.png', 'assets/game_theme/ic_tips_pressed.png'],
  check: ['assets/game_theme/ic_check_nor.png', 'assets/game_theme/ic_check.png'],
} as const;
// The demo shows the default skin, whatever skin the player chose.
const skin = Theme.defaultTheme();
/**
 * The fills, numbers and blink colours stay ARGB numbers because `lerpArgb` mixes them on each
 * tick and only the result becomes CSS. `SCAN` is never mixed, so it is converted once.
 */
const DONE_FILL = skin.labelDoneBgColor;
const OPEN_FILL = 0xffffffff;
const DONE_NUMBER = GUIDE_NUMBER_DONE;
const OPEN_NUMBER = GUIDE_NUMBER_OPEN;
const BLINK_INNER = skin.errorInnerColor;
const BLINK_FRAME = skin.errorBorderColor;
const ERROR_NUMBER = skin.errorTextColor;
const SCAN = argbToCss(skin.scanBarColor);
/**
 * In the coordinates of the demo's root box, like `L.landing`, since the check mark is drawn as a
 * child of that box and not of the card.
 */
const FLIGHT_START = { left: L.button.left + 5, top: L.button.top + 3, width: 30, height: 30 };

const abs = (left: number, top: number, width: number, height: number): CSSProperties => ({ position: 'absolute', left, top, width, height });

/** Between two numbers of a row line: at 11 high, 2 reads "1 1" as "11"; this keeps them apart as the board does. */
const ROW_NUMBER_GAP = 5;

/** One clue line; a line through a wrong mark follows the blink from its own look to light red. */
function DemoClueLine({ line, blink }: { line: LabelInfo; blink: AnimationController | null }) {
  // The record is changed in place and arrives as the same object, so this subscription is what
  // brings a completed or dimmed line to the screen.
  useListenable(line);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const fill = line.isCompleted ? DONE_FILL : OPEN_FILL;
  // A layout effect sets the blended colours before the browser paints, so the plain look from the
  // render does not flash first. A change of `fill` runs it again, because `draw` closes over the
  // colour it starts from.
  useLayoutEffect(() => {
    if (!blink) return;
    // At value 0 the line has its own look, at 1 the full error look, and at 0.5 each colour is
    // halfway. The outer box goes to the open fill while the inner box takes the red and its 1 px
    // frame.
    const draw = () => {
      const t = blink.value;
      if (outer.current) outer.current.style.background = argbToCss(lerpArgb(fill, OPEN_FILL, t));
      if (inner.current) {
        inner.current.style.background = argbToCss(lerpArgb(fill, BLINK_INNER, t));
        inner.current.style.boxShadow = `inset 0 0 0 1px ${argbToCss(lerpArgb(fill, BLINK_FRAME, t))}`;
        // The mark is read from the element on each tick, so a number that a re-render turns to
        // done blends from its new colour without the effect running again.
        inner.current.querySelectorAll<HTMLElement>('[data-number]').forEach((n) => {
          n.style.color = argbToCss(lerpArgb(n.dataset.number === 'done' ? DONE_NUMBER : OPEN_NUMBER, ERROR_NUMBER, t));
        });
      }
    };
    draw();
    blink.addListener(draw);
    // The frame is not part of the rendered style, so React would never remove it; it has to be
    // cleared here when the blink is taken away.
    return () => {
      blink.removeListener(draw);
      if (inner.current) inner.current.style.boxShadow = '';
    };
  }, [blink, fill]);
  // The outer size. The inner box is inset by 1 on each side, so a row line of 34 by 22 holds an
  // inner box of 32 by 20.
  const [w, h] = line.isRow ? [34, 22] : [22, 34];
  const numbers = line.numbers.map((n, i) => (
    <span key={i} data-number={n.completed ? 'done' : 'open'} style={{ color: argbToCss(n.completed ? DONE_NUMBER : OPEN_NUMBER), fontSize: 11, lineHeight: '11px', fontFamily: APP_FONT, marginLeft: line.isRow ? (i === 0 ? 2 : ROW_NUMBER_GAP) : 0 }}>
      {n.value}
    </span>
  ));
  return (
    <div
      ref={outer}
      data-testid={`demo-line-${line.isRow ? 'row' : 'col'}-${line.index}`}
      data-done={line.isCompleted}
      data-dim={line.needCover}
      style={{ ...abs(line.isRow ? 0 : L.cellLeft(line.index) + 2, line.isRow ? L.cellTop(line.index) + 2 : 0, w, h), background: argbToCss(fill), borderRadius: 4 }}
    >
      <div
        ref={inner}
        style={{
          ...abs(1, 1, w - 2, h - 2),
          background: argbToCss(fill),
          borderRadius: 4,
          display: 'flex',
          boxSizing: 'border-box',
          ...(line.isRow ? { alignItems: 'center', justifyContent: 'flex-end', paddingRight: 3 } : { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 2 }),
        }}
      >
        {numbers}
      </div>
      {line.needCover && <div style={{ ...abs(0, 0, w, h), background: 'rgba(0, 0, 0, 0.3)', borderRadius: 4 }} />}
    </div>
  );
}

/** A scan bar; it glides to a new place in 200 ms, and comes back from hiding without gliding. */
function ScanBar({ index, box, testId }: { index: ValueNotifier<number>; box: (i: number) => ReturnType<typeof rowBarBox>; testId: string }) {
  const i = useListenable(index, () => index.value);
  const shownBefore = useRef(false);
  const b = box(i);
  // Read before the ref is overwritten, so it tells whether the previous render showed a bar.
  // Going from hidden to index 0 gives false and the bar appears in place; going on to index 1
  // gives true and it slides.
  const glide = shownBefore.current;
  shownBefore.current = b !== null;
  if (!b) return null;
  return (
    <div
      data-testid={testId}
      data-index={i}
      style={{ ...abs(b.left, b.top, b.width, b.height), background: SCAN, borderRadius: 4, transition: glide ? 'left 200ms linear, top 200ms linear' : 'none', pointerEvents: 'none' }}
    />
  );
}

/**
 * Subscribes to the count by itself, so a change of the number does not re-render the whole demo.
 * A count of zero or less switches the label to a bold system font.
 */
function CountBadge({ count }: { count: ValueNotifier<number> }) {
  const n = useListenable(count, () => count.value);
  return (
    <div
      data-testid="demo-badge"
      style={{ ...abs(L.badge.left, L.badge.top, L.badge.size, L.badge.size), borderRadius: '50%', background: '#ffffff', boxShadow: '0 1px 0 rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: 11, lineHeight: '11px', color: argbToCss(skin.badgeTextColor), fontFamily: n > 0 ? APP_FONT : 'sans-serif', fontWeight: n > 0 ? 400 : 700 }}>{badgeText(n)}</span>
    </div>
  );
}

function Finger({ demo }: { demo: HintsUseDemoState }) {
  const motion = demo.fingerMotion;
  const el = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // The image is hidden by style and not unmounted, so the ref stays valid between appearances.
    // With the origin at the top left and the move applied before the scale, (x, y) remains the
    // place of the picture's corner at any scale.
    const draw = () => {
      const img = el.current;
      if (!img) return;
      img.style.display = motion.visible ? 'block' : 'none';
      img.style.transform = `translate(${motion.x}px, ${motion.y}px) scale(${motion.scale})`;
    };
    draw();
    motion.listenable.addListener(draw);
    return () => motion.listenable.removeListener(draw);
  }, [motion]);
  return (
    <img
      ref={el}
      data-testid="demo-finger"
      src={guidePicture(FINGER)}
      alt=""
      draggable={false}
      style={{ position: 'absolute', left: 0, top: 0, width: L.finger.width, height: L.finger.height, transformOrigin: '0 0', pointerEvents: 'none' }}
    />
  );
}

function CheckMark({ demo }: { demo: HintsUseDemoState }) {
  const flight = useListenable(demo.checkMark, () => demo.checkMark.value);
  if (!flight) return null;
  return <ErrorCorrectionAnimationWidget flight={flight} start={FLIGHT_START} end={L.landing} pulsing={demo.checkMarkPulse} />;
}

export function HintsUseDemoWidget({ alternate, showHintDemo, onState }: { alternate: boolean; showHintDemo: ValueNotifier<boolean>; onState?: (demo: HintsUseDemoState) => void }) {
  // Built once per mount. Later changes of the `alternate` or `showHintDemo` props do not reach an
  // existing demo; a different setting needs a new mount.
  const [demo] = useState(() => new HintsUseDemoState({ clock: appClock(), playClick: () => GameAudioPlayer.instance.playClick() }, showHintDemo, alternate));
  useListenable(demo);
  // `onState` gets the demo before the script starts, so its receiver sees it from the first step.
  // Pass a function that keeps its identity: a new one re-runs the effect, and the cleanup
  // disposes the demo held in state.
  useEffect(() => {
    onState?.(demo);
    void demo.startShow();
    const off = eventBus.on(HideErrorGuideEvent, () => demo.hideErrorCorrection());
    return () => {
      off();
      demo.dispose();
    };
  }, [demo, onState]);
  const hint = demo.isHintRun;
  const b = demo.board;
  // Keeps one array for as long as the board object is the same, so re-renders for a new step do
  // not hand the canvas a new `cells` prop.
  const cells = useMemo(() => b.cells.flat(), [b]);
  // Step 2 opens column 2, which `openLane` places from 2 + 30 × 2 = 62 to 92 across the card;
  // step 3 opens row 1, from 32 to 62 down it.
  const lane = hint && demo.showLane;
  const blinks = (l: LabelInfo) => !hint && (l.isRow ? WRONG_ROWS : WRONG_COLUMNS).includes(l.index);
  // Children of the card are placed from the card's corner, which is why the landing box subtracts
  // it. The check mark and the finger come last so that they are painted over the board and the
  // button.
  return (
    <div data-testid="prop-demo" data-demo={hint ? 'hint' : 'check'} data-step={demo.step} style={{ position: 'relative', width: L.width, height: L.height, flex: 'none' }}>
      {[...b.columnLines, ...b.rowLines].map((l) => (
        <DemoClueLine key={`${l.isRow}${l.index}`} line={l} blink={blinks(l) ? demo._colorController : null} />
      ))}
      <div style={{ ...abs(L.card.left, L.card.top, L.card.width, L.card.height), background: '#ffffff', borderRadius: 8 }}>
        <BoxesCanvas cells={cells} width={L.card.width} height={L.card.height} cornerRadius={0} testId="demo-board" />
        {!hint && <ScanBar index={demo.scanColumn} box={columnBarBox} testId="demo-scan-column" />}
        {!hint && <ScanBar index={demo.scanRow} box={rowBarBox} testId="demo-scan-row" />}
        <div data-testid="demo-landing" style={abs(L.landing.left - L.card.left, L.landing.top - L.card.top, L.landing.width, L.landing.height)} />
        {lane && <HollowOutGridView chessBoardWidth={b.chessBoardWidth} chessBoardHeight={b.chessBoardHeight} color={0x4d000000} openColumn={demo.step === 2 ? 2 : -1} openRow={demo.step === 3 ? 1 : -1} />}
      </div>
      <div data-testid="demo-prop-button" data-active={demo.buttonActive} style={abs(L.button.left, L.button.top, L.button.width, L.button.height)}>
        <img src={guidePicture(PROP_PICTURES[hint ? 'hint' : 'check'][demo.buttonActive ? 1 : 0])} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
      </div>
      <CountBadge count={demo.propCount} />
      <CheckMark demo={demo} />
      <Finger demo={demo} />
    </div>
  );
}
