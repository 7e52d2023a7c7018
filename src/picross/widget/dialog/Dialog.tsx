/**
 * The dialog card shell, and the standard container the other dialogs sit in.
 *
 *   <Dialog backgroundColor="#fff" radius={16}>{content}</Dialog>
 *   <StandardDialog>{ <div style={card}>…</div> }</StandardDialog>
 *
 * Both centre one card inside an inset from the screen edges. `Dialog`'s
 * default inset is the on-screen keyboard's plus 24 above and below; the
 * standard container's is 40 at the sides and 24 above and below, plus the
 * keyboard. A change of the inset eases over 100 ms on the decelerate curve.
 * The card is at least 280 wide.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../../../common/util/animation';
import { Curves } from '../../../common/util/curves';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const INSET_ANIMATION_MS = 100;
export const MIN_DIALOG_WIDTH = 280;

/**
 * The keyboard's height in layout pixels. A pinch zoom shrinks the visual
 * viewport as well, by its scale, and pans it: neither is a keyboard.
 */
export function keyboardInset(innerHeight: number, vv: { height: number; offsetTop: number; scale: number }): number {
  const zoomed = vv.scale > 1.001;
  return Math.max(0, Math.round(innerHeight - vv.height * vv.scale - (zoomed ? 0 : vv.offsetTop)));
}

function keyboardInsets(): EdgeInsets {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return zeroInsets;
  return { ...zeroInsets, bottom: keyboardInset(window.innerHeight, vv) };
}

/** The area the on-screen keyboard takes, following it as it opens and closes. */
export function useViewInsets(): EdgeInsets {
  const [insets, setInsets] = useState(keyboardInsets);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () =>
      setInsets((old) => {
        const next = keyboardInsets();
        return next.bottom === old.bottom ? old : next;
      });
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return insets;
}

const addInsets = (a: EdgeInsets, b: EdgeInsets): EdgeInsets => ({
  top: a.top + b.top,
  right: a.right + b.right,
  bottom: a.bottom + b.bottom,
  left: a.left + b.left,
});

const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  top: a.top + (b.top - a.top) * t,
  right: a.right + (b.right - a.right) * t,
  bottom: a.bottom + (b.bottom - a.bottom) * t,
  left: a.left + (b.left - a.left) * t,
});

const padding = (i: EdgeInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** Writes the inset as padding and eases every change of it on the shared ticker. */
function useAnimatedInset(target: EdgeInsets) {
  const ref = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new AnimationController({ duration: INSET_ANIMATION_MS }), []);
  const shown = useRef(target);
  const from = useRef(target);
  const to = useRef(target);
  useEffect(() => () => controller.dispose(), [controller]);
  useLayoutEffect(() => {
    const apply = () => {
      shown.current = lerpInsets(from.current, to.current, Curves.decelerate(controller.value));
      if (ref.current) ref.current.style.padding = padding(shown.current);
    };
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller]);
  const key = padding(target);
  useLayoutEffect(() => {
    if (key === padding(to.current)) return;
    from.current = shown.current;
    to.current = target;
    void controller.forward(0);
  }, [key]);
  return { ref, initial: padding(shown.current) };
}

const surface: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

interface ShellProps {
  inset: EdgeInsets;
  background: string;
  radius: number;
  children: ReactNode;
}

function DialogShell({ inset, background, radius, children }: ShellProps) {
  const { ref, initial } = useAnimatedInset(inset);
  return (
    <div ref={ref} style={{ ...surface, padding: initial }}>
      <div
        data-testid="dialog-card"
        style={{
          position: 'relative',
          minWidth: MIN_DIALOG_WIDTH,
          maxWidth: '100%',
          maxHeight: '100%',
          background,
          borderRadius: radius,
          pointerEvents: 'auto',
          transition: 'background-color 200ms, border-radius 200ms',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface DialogProps {
  backgroundColor: string;
  /** Corner radius of the card's rounded-rectangle shape; 2 without one. */
  radius?: number;
  /** Distance from the screen edges; the keyboard's plus 24 above and below without one. */
  inset?: EdgeInsets;
  children: ReactNode;
}

/** The app's own card shell. */
export function Dialog({ backgroundColor, radius = 2, inset, children }: DialogProps) {
  const view = useViewInsets();
  return (
    <DialogShell inset={inset ?? addInsets(view, { top: 24, right: 0, bottom: 24, left: 0 })} background={backgroundColor} radius={radius}>
      {children}
    </DialogShell>
  );
}

/** The transparent container the other dialogs build their own card in. */
export function StandardDialog({ children }: { children: ReactNode }) {
  const view = useViewInsets();
  return (
    <DialogShell inset={addInsets(view, { top: 24, right: 40, bottom: 24, left: 40 })} background="transparent" radius={0}>
      {children}
    </DialogShell>
  );
}
