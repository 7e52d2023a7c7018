/**
 * A test-only page that carries the screen anchors of the reward effects
 * (a top bar with coin and energy counters, a gift card, a prop button, a
 * finished picture and its slot on a map, a flip card) and starts each
 * effect from a button or from `window.effects` (browser flows, the frame
 * benchmark). The player's balances here are page-local.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppFonts } from '../src/common/app/appFonts';
import { Config } from '../src/common/config/screenConfig';
import { mergeListenables, type Listenable } from '../src/common/util/changeNotifier';
import type { BuildContext } from '../src/common/route/buildContext';
import { AnimationController } from '../src/common/util/animation';
import { FrameLoop, installFrameSource } from '../src/common/util/frameTicker';
import { appFrameKey, type GlobalKey } from '../src/common/util/globalKey';
import { OverlayHost } from '../src/common/widget/OverlayHost';
import { themes } from '../src/picross/theme/skins';
import { rootOverlay } from '../src/common/widget/overlay';
import {
  consumeEnergyKey,
  gameBottomHint,
  gameDebrisKey,
  gameLightKey,
  getCoinKey,
  getEnergyKey,
  hintDialogKey1,
  homeDebrisKey,
  homeTopCoinKey,
  homeTopEnergyKey,
} from '../src/picross/app/flyInAnchors';
import {
  animateForAddHintCount,
  animateForConsumeEnergy,
  animateForGetCoin,
  animateForGetEnergy,
  animateGetCoin2MoneyPot,
  setFlyInDeps,
  startTranslationDebris,
  type MoneyPot,
} from '../src/picross/app/flyInAnimations';
import { CoinAnimationCount, EnergyAnimationCount, type AnimationCount } from '../src/picross/model/animationCount';
import { CoinNotifier } from '../src/picross/model/coinNotifier';
import { EnergyNotifier } from '../src/picross/model/energyNotifier';
import { FinishGamePageWidgetInfo } from '../src/picross/model/finishGamePageWidgetInfo';
import { DebrisImage } from '../src/picross/widget/effects/DebrisImage';
import { BadgeWidget } from '../src/picross/widget/BadgeWidget';
import { CoinIcon, EnergyIcon, PotLight } from '../src/picross/widget/effects/effectIcons';
import { MyAnimationController } from '../src/picross/widget/effects/myAnimationController';
import { OverturnWidget } from '../src/picross/widget/effects/OverturnWidget';
import { WithNotifyCoinWidget } from '../src/picross/widget/effects/WithNotifyCoinWidget';

/** The app's frame loop, also recording frame intervals and the time our frame callbacks take. */
class MeasuredFrames extends FrameLoop {
  /**
   * Milliseconds between consecutive frames of one run. A run of n frames gives n - 1 entries,
   * because the first has nothing to be compared with.
   */
  intervals: number[] = [];
  /**
   * Milliseconds spent inside our callbacks for each measured frame, so it can hold one entry more
   * than `intervals`.
   */
  work: number[] = [];
  /**
   * Time of the previous frame, or null when the next one starts a new run.
   */
  private lastFrame: number | null = null;

  constructor() {
    // The arrow functions refer to `this`, which is not usable until `super` returns. That works
    // because they are only stored here and must not be called by the base constructor.
    super({
      request: (frame) =>
        requestAnimationFrame((time) => {
          // A frame that finds nobody waiting ends a measured run.
          if (!this.hasPending) {
            // Forgetting the last time keeps idle pauses out of the figures. If a run ends at 133
            // ms and the next starts at 5000 ms, no interval of 4867 is recorded.
            this.lastFrame = null;
            frame(time);
            return;
          }
          // Frames at 100, 116 and 133 ms record 16 and 17.
          if (this.lastFrame !== null) this.intervals.push(time - this.lastFrame);
          this.lastFrame = time;
          // Timed around the synchronous call only: layout and paint done by the browser
          // afterwards are not included.
          const started = performance.now();
          frame(time);
          this.work.push(performance.now() - started);
        }),
      cancel: (handle) => cancelAnimationFrame(handle),
    });
  }

  /**
   * Replaces the arrays instead of emptying them, so results a caller has already taken hold of
   * are left intact.
   */
  reset(): void {
    this.intervals = [];
    this.work = [];
    this.lastFrame = null;
  }
}

/**
 * The page is not inside a navigator, so both fields are null. One constant serves all effects,
 * and `mounted` stays true since nothing here changes it.
 */
const context: BuildContext = { navigator: null, route: null, mounted: true };

/**
 * Within this module the name hides TypeScript's built-in `Record` type.
 */
interface Record {
  coins: CoinNotifier;
  energy: EnergyNotifier;
  coinCount: CoinAnimationCount;
  energyCount: EnergyAnimationCount;
  /**
   * `stored` is the saved amount and `data` the one last loaded; they differ between a deposit and
   * the next refresh.
   */
  pot: MoneyPot & { data: number; stored: number };
}

/**
 * Fresh starting balances on every mount: 500 coins, 5 energy and 40 in the pot.
 */
function makeRecord(): Record {
  const coins = new CoinNotifier();
  coins.coin = 500;
  const energy = new EnergyNotifier();
  energy.value = 5;
  const pot = {
    addCoinCount: 0 as number | null,
    data: 40,
    stored: 40,
    // Compares with exactly 200, which works because the deposit below caps `stored` at that
    // number and `data` is only copied from it.
    get isFull() {
      return this.data === 200;
    },
    getDataFromStore: async () => pot.stored,
    // Copies the saved amount into the loaded one and returns it: after a deposit of 25, `data`
    // goes from 40 to 65 here and not before.
    refreshData: async () => (pot.data = pot.stored),
  };
  // The two counts receive functions, so they ask for the display's current state instead of
  // keeping the one from this moment.
  return { coins, energy, coinCount: new CoinAnimationCount(() => coins.display), energyCount: new EnergyAnimationCount(() => energy.display), pot };
}

/** The count while icons fly in, else what the display shows; text written through a ref. */
function Counter({ count, display }: { count: AnimationCount; display: Listenable }) {
  // Written directly, so a count that changes on many frames causes no React render and does not
  // disturb the frame times being measured.
  const text = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Either source can change the number on show, so one listener serves both and always reads
    // the result from `count.shown`.
    const both = mergeListenables([count, display]);
    const show = () => {
      if (text.current) text.current.textContent = String(count.shown);
    };
    // The span is rendered empty, so the first value has to be written before any notification
    // arrives.
    show();
    both.addListener(show);
    // Removal needs the very same function that was added, so `show` is kept in a constant.
    return () => both.removeListener(show);
  }, [count, display]);
  return <span ref={text} data-testid={count instanceof CoinAnimationCount ? 'coin-count' : 'energy-count'} style={{ fontSize: 17, color: '#63bab1', fontWeight: 700 }} />;
}

const chip: CSSProperties = {
  position: 'absolute',
  top: 12,
  height: 40,
  width: 122,
  boxSizing: 'border-box',
  padding: '0 9px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#f2f5f9',
  border: '2px solid #ffffff',
  borderRadius: 20,
  boxShadow: '0 2px 0 rgba(0,0,0,0.2)',
};

/**
 * Attaches the key to a box of fixed size, so an effect can find that element and measure where to
 * start or land.
 */
function Anchor({ anchor, size, children, style }: { anchor: GlobalKey<Element>; size: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div ref={anchor.ref} style={{ width: size, height: size, ...style }}>
      {children}
    </div>
  );
}

/**
 * Draws one pixel per cell on a 10 × 10 canvas; the stylesheet enlarges it to 100 × 100 with hard
 * edges.
 */
function paintPicture(canvas: HTMLCanvasElement): void {
  const colours = ['#58bdb4', '#77c3f3', '#edbd55', '#f69570', '#818ad7', '#ffffff'];
  // Setting the size also clears the canvas, so repainting starts from an empty one.
  canvas.width = 10;
  canvas.height = 10;
  const ctx = canvas.getContext('2d')!;
  for (let y = 0; y < 10; y++) for (let x = 0; x < 10; x++) {
    // A fixed formula, so every run shows the same picture. For x 2 and y 3 it gives 6 + 21 + (6 %
    // 4 = 2) = 29, and 29 % 6 = 5 picks the last colour, white.
    ctx.fillStyle = colours[(x * 3 + y * 7 + ((x * y) % 4)) % colours.length]!;
    ctx.fillRect(x, y, 1, 1);
  }
}

function EffectsTestPage({ record, frames }: { record: Record; frames: MeasuredFrames }) {
  const picture = useRef<HTMLCanvasElement>(null);
  const [flipping, setFlipping] = useState(0);
  const [hints, setHints] = useState(3);
  // The canvas exists only after the first commit. Holding it in state triggers the render that
  // puts it on the flip card.
  const [flipImage, setFlipImage] = useState<HTMLCanvasElement | null>(null);
  const hintFlight = useRef(new AnimationController({ duration: 1500 }));
  // The same controller goes to the badge and to the hint effect, which is how the effect can
  // drive the badge. The ref keeps the first one for all renders.
  const hintBadge = useRef(new MyAnimationController({ duration: 1000 }));
  const tiles = useRef<HTMLSpanElement>(null);

  // With an empty dependency list the object is built once, from the first render's values;
  // `record` and `frames` do not change during a mount, so that is enough. The picture is painted
  // before it is handed to the flip card.
  useEffect(() => {
    if (picture.current) paintPicture(picture.current);
    setFlipImage(picture.current);
    let energyTile = 0;
    const effects = {
      frames,
      done: Promise.resolve<unknown>(undefined),
      // Starts from cleared frame figures and keeps the promise in `done`, so a benchmark can call
      // this, await `done` and then read `frames`.
      start(name: string): void {
        frames.reset();
        effects.done = effects.run(name);
      },
      run(name: string): Promise<unknown> {
        switch (name) {
          case 'coins': {
            const amount = 180;
            // The display is told to hold the amount back before the balance rises, or the counter
            // could jump ahead of the flying icons. The balance, the held-back amount and the
            // animation must use the same number: 500 + 180 = 680.
            record.coins.display.defer(amount);
            record.coins.coin += amount;
            return animateForGetCoin(context, amount, homeTopCoinKey, getCoinKey);
          }
          case 'energy': {
            // Resets the tile on each run, because the previous one has counted it down.
            energyTile = 2;
            if (tiles.current) tiles.current.textContent = String(energyTile);
            record.energy.display.defer(2);
            // A null balance counts as 0, so the result is 2 in that case.
            record.energy.value = (record.energy.value ?? 0) + 2;
            return animateForGetEnergy(context, 2, () => {
              // Decrements before writing, so successive calls show 1 and then 0.
              if (tiles.current) tiles.current.textContent = String(--energyTile);
            }, homeTopEnergyKey, getEnergyKey);
          }
          case 'consume':
            // Never drops below 0: starting at 5, the sixth use leaves it at 0. Nothing is
            // deferred here, since the balance falls before the effect starts.
            record.energy.value = Math.max(0, (record.energy.value ?? 0) - 1);
            return animateForConsumeEnergy(context, consumeEnergyKey, () => {}, homeTopEnergyKey);
          case 'hint':
            // The caller stores the new count first and shows it after the pulse.
            return animateForAddHintCount(context, hintBadge.current, gameBottomHint, hintFlight.current, hintDialogKey1).then((r) => {
              // The updater form is needed because this closure is made once: reading `hints`
              // directly would give 3 every time.
              setHints((n) => n + 1);
              return r;
            });
          case 'piggy':
            // The added amount is set before the animation starts, so it is there to be read
            // through the `moneyPot` getter.
            record.pot.addCoinCount = 25;
            // Only `stored` grows, and it stops at the limit: 190 + 25 becomes 200. `data` keeps
            // the old amount until a refresh.
            record.pot.stored = Math.min(200, record.pot.stored + 25);
            return animateGetCoin2MoneyPot(context);
          case 'debris':
            return startTranslationDebris(context, new FinishGamePageWidgetInfo(12));
          case 'flip':
            // The counter doubles as the key of the flip widget, so each increment mounts a new
            // one and the turn plays from its start.
            setFlipping((n) => n + 1);
            // The resolver is parked in a ref and called by the widget's `onEnd`, so the promise
            // settles when the turn is over.
            return new Promise((resolve) => (flipDone.current = resolve));
        }
        // Rejects instead of throwing, so `start` still gets a promise to keep in `done` and the
        // error reaches whoever awaits it.
        return Promise.reject(new Error('no effect ' + name));
      },
    };
    (window as unknown as { effects: typeof effects }).effects = effects;
  }, []);
  // Declared below the effect that uses it, which works because effects run only after the whole
  // component body has finished.
  const flipDone = useRef<(v: unknown) => void>(() => {});

  // Goes through the published object, so a click takes the same path as a scripted start,
  // including the reset of the figures.
  const button = (name: string) => (
    <button key={name} data-testid={`start-${name}`} onClick={() => (window as unknown as { effects: { start(n: string): void } }).effects.start(name)} style={{ fontSize: 12, padding: '6px 8px' }}>
      {name}
    </button>
  );
  // The top left quarter of the 10 × 10 picture, in canvas pixels and not in displayed ones.
  const piece = { left: 0, top: 0, width: 5, height: 5 };
  return (
    <div ref={appFrameKey.ref} style={{ position: 'relative', width: 360, height: 640, overflow: 'hidden', background: 'linear-gradient(#bfe6f7, #e6f4e0)', fontFamily: 'balo, system-ui, sans-serif' }}>
      <div style={{ ...chip, left: 10 }}>
        <WithNotifyCoinWidget anchor={homeTopCoinKey} />
        <Counter count={record.coinCount} display={record.coins.display} />
      </div>
      <div style={{ ...chip, right: 10 }}>
        <Anchor anchor={homeTopEnergyKey} size={24}>
          <EnergyIcon />
        </Anchor>
        <Counter count={record.energyCount} display={record.energy.display} />
      </div>
      <div style={{ position: 'absolute', left: 40, right: 40, top: 90, height: 110, background: '#ffffff', borderRadius: 16, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <Anchor anchor={getCoinKey} size={36}>
          <CoinIcon />
        </Anchor>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Anchor anchor={getEnergyKey} size={28}>
            <EnergyIcon />
          </Anchor>
          <span ref={tiles} data-testid="energy-tile">2</span>
        </div>
        <Anchor anchor={hintDialogKey1} size={36}>
          <div style={{ width: 36, height: 36, borderRadius: 18, background: '#818ad7', color: '#fff', display: 'grid', placeItems: 'center', fontWeight: 700 }}>?</div>
        </Anchor>
        <Anchor anchor={consumeEnergyKey} size={24} style={{ border: '2px dashed #bbb', borderRadius: 6 }}>
          {null}
        </Anchor>
      </div>
      <div ref={gameLightKey.ref} style={{ position: 'absolute', left: 100, top: 215, width: 160, height: 160 }}>
        <div style={{ width: '100%', height: '100%' }}>
          <PotLight />
        </div>
      </div>
      <div ref={gameDebrisKey.ref} style={{ position: 'absolute', left: 130, top: 245, width: 100, height: 100 }}>
        <canvas ref={picture} style={{ width: 100, height: 100, imageRendering: 'pixelated', display: 'block' }} />
      </div>
      <div style={{ position: 'absolute', left: 20, top: 420, width: 90, height: 90, background: '#d8dee7', borderRadius: 8, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2, padding: 2, boxSizing: 'border-box' }}>
        {Array.from({ length: 9 }, (_, i) => (
          <div key={i} ref={i === 4 ? homeDebrisKey.ref : undefined} style={{ background: i === 4 ? '#ffffff' : '#bfcbde', borderRadius: 3 }} />
        ))}
      </div>
      <div data-testid="flip-card" style={{ position: 'absolute', left: 140, top: 430, width: 70, height: 70 }}>
        {flipImage && flipping === 0 && <DebrisImage image={flipImage} sourceRect={piece} greyScale />}
        {flipImage && flipping > 0 && (
          <OverturnWidget
            key={flipping}
            duration={800}
            depth={35}
            frontChild={<DebrisImage image={flipImage} sourceRect={piece} greyScale />}
            backChild={<DebrisImage image={flipImage} sourceRect={piece} greyScale={false} />}
            onEnd={() => flipDone.current(true)}
          />
        )}
      </div>
      <Anchor anchor={gameBottomHint} size={48} style={{ position: 'absolute', left: 260, top: 440 }}>
        <BadgeWidget
          label="Hint"
          badgeRight={-8}
          badgeTop={-8}
          badgeSize={22}
          textColor="#58bdb4"
          fontSize={13}
          imageWidth={48}
          imageHeight={48}
          normalImage={hintButton}
          pressedImage={hintButton}
          disabledImage={hintButton}
          controller={hintBadge.current}
          state={0}
          count={hints}
          testId="hint-button"
        />
      </Anchor>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', flexWrap: 'wrap', gap: 4, justifyContent: 'center' }}>
        {['coins', 'energy', 'consume', 'hint', 'piggy', 'debris', 'flip'].map(button)}
      </div>
      <OverlayHost overlay={rootOverlay} />
    </div>
  );
}

/** A picture the controls draw themselves, standing in for the prop button. */
const hintButton = themes()[0]!.drawEnableIcon;

/** Mounts the page; "?test=effects". */
export function mountEffectsTestPage(root: HTMLElement): void {
  registerAppFonts();
  // A fixed size equal to that of the page's outer box, so positions and scale do not depend on
  // the browser window.
  Config.initWithMedia({ width: 360, height: 640, topInset: 0, bottomInset: 0, devicePixelRatio: window.devicePixelRatio || 1 });
  const frames = new MeasuredFrames();
  // Installed before rendering, so the first animation already runs on the measured loop.
  installFrameSource(frames);
  const record = makeRecord();
  setFlyInDeps({
    overlay: rootOverlay,
    sounds: { playEnergyAward() {}, playFinishLevel() {}, playClick() {}, playAwardForMoneyPot() {}, playShake() {} },
    // These are getters, so each effect asks for the object when it needs it.
    coinCount: () => record.coinCount,
    energyCount: () => record.energyCount,
    moneyPot: () => record.pot,
    isPageActive: () => true,
    // Resolves at once without opening anything, so an effect that waits for the dialog can go on.
    showPiggyBankDialog: async () => {},
    startUnlock: () => {},
  });
  createRoot(root).render(<EffectsTestPage record={record} frames={frames} />);
}
