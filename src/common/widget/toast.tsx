/**
 * A short message near the bottom of the screen, up until 2 seconds after
 * the latest call. A call while it is up swaps the text at once and restarts
 * the 2 seconds; after it has gone, the next call fades in anew.
 *
 *   Toast.show(ctx, S.current.no_network);
 */
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { APP_FONT } from '../app/appFonts';
import { AppSlot } from '../app/appSlot';
import { AnimationController } from '../util/animation';
import { ValueNotifier } from '../util/changeNotifier';
import { appClock } from '../util/clock';
import { Curves } from '../util/curves';
import { TimerWrapper } from '../util/timerWrapper';
import { useListenable } from '../util/useListenable';
import type { BuildContext } from '../route/buildContext';
import { OverlayEntry, type Overlay } from './overlay';

const DISPLAY_SECONDS = 2;

/** The toast's life: its overlay entry, the latest text and the pending timer. */
export class ToastView {
  private entry: OverlayEntry | null = null;
  private timer: TimerWrapper | null = null;
  /** Changes on every call, so the shown text follows the latest one. */
  readonly signal = new ValueNotifier(0);
  msg = '';
  readonly duration = DISPLAY_SECONDS;

  constructor(private readonly overlay: Overlay) {}

  get showing(): boolean {
    return this.entry !== null;
  }

  show(message: string): void {
    this.msg = message;
    this.signal.value = this.signal.value + 1;
    if (!this.entry) {
      this.entry = new OverlayEntry(() => <ToastWidget view={this} />);
      this.overlay.insert(this.entry);
    }
    this.timer?.cancel();
    this.timer = new TimerWrapper(this.duration * 1000, () => this.dismiss(), appClock());
  }

  private dismiss(): void {
    this.timer = null;
    this.entry?.remove();
    this.entry = null;
  }
}

const band: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 60, display: 'flex', justifyContent: 'center', pointerEvents: 'none' };
const boxStyle: CSSProperties = {
  margin: '0 20px',
  padding: '10px 18px',
  borderRadius: 40,
  background: 'rgba(0, 0, 0, 0.667)',
  color: '#fff',
  fontFamily: APP_FONT,
  fontSize: 15,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  opacity: 0,
};

function ToastWidget({ view }: { view: ToastView }) {
  useListenable(view.signal);
  const fade = useMemo(() => new AnimationController({ duration: 300 }), []);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      if (box.current) box.current.style.opacity = String(Curves.easeIn(fade.value));
    };
    fade.addListener(apply);
    void fade.forward();
    return () => fade.dispose();
  }, [fade]);
  return (
    <div style={band}>
      <div ref={box} style={boxStyle} data-testid="toast">
        {view.msg}
      </div>
    </div>
  );
}

const slot = new AppSlot<ToastView>('the toast view');

export const Toast = {
  /** Shows or updates the toast; returns at once. The toast lives in the app's overlay, across pages. */
  show(_context: BuildContext | null, message: string): void {
    slot.get().show(message);
  },

  /** The app root's one toast view, in the app's overlay. */
  install(view: ToastView): ToastView {
    return slot.set(view);
  },
};
