/** The simulated store's payment sheet, the one the web build shows its players: pay, cancel, fail, or ask a parent (pending). */
import { useRef, type CSSProperties } from 'react';
import { modalDialogProps, useModalFocus } from '../../../common/widget/modalFocus';
import { OverlayEntry, rootOverlay, type Overlay } from '../../../common/widget/overlay';
import type { PaymentSheet, SheetChoice, SheetPresenter } from './simulatedStore';
import { APP_FONT } from '../../../common/app/appFonts';

const backdrop: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'flex-end', pointerEvents: 'auto' };
const card: CSSProperties = { background: '#fff', width: '100%', borderRadius: '16px 16px 0 0', padding: 20, fontFamily: APP_FONT, display: 'flex', flexDirection: 'column', gap: 10 };
const button = (primary: boolean): CSSProperties => ({
  height: 40,
  borderRadius: 20,
  border: 'none',
  background: primary ? '#64BAB2' : '#E8ECF1',
  color: primary ? '#fff' : '#3c4650',
  fontSize: 15,
});

/**
 * The buttons appear in this order, and each choice also forms its button's test id, such as
 * payment-pay for 'pay'.
 */
const CHOICES: Array<[SheetChoice, string]> = [
  ['pay', 'Buy'],
  ['pending', 'Ask to buy'],
  ['fail', 'Payment fails'],
  ['cancel', 'Cancel'],
];

/**
 * The view does not take itself down: whoever shows it must do so in onGone.
 */
export function PaymentSheetView({ sheet, onGone }: { sheet: PaymentSheet; onGone: () => void }) {
  const self = useRef<HTMLDivElement>(null);
  useModalFocus(self, true);
  return (
    <div ref={self} {...modalDialogProps('Test store')} style={backdrop} data-testid="payment-sheet">
      <div style={card}>
        <div style={{ fontSize: 13, color: '#828C94' }}>Test store</div>
        <div style={{ fontSize: 18 }}>{sheet.product.title}</div>
        <div style={{ fontSize: 22 }} data-testid="payment-price">
          {sheet.product.price}
        </div>
        {CHOICES.map(([choice, label]) => (
          <button
            key={choice}
            type="button"
            style={button(choice === 'pay')}
            data-testid={`payment-${choice}`}
            onClick={() => {
              // The sheet goes before the answer is given. In the simulated store each
              // choose('pay') opens a transaction of its own, so a sheet left up after its answer
              // could be paid a second time.
              onGone();
              sheet.choose(choice);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Gives the simulated store its way to ask the player, used when the store's sheetChoice is null.
 * Each call inserts a separate entry, and the presenter returns at once; the answer comes later
 * through sheet.choose.
 */
export function overlaySheetPresenter(overlay: Overlay = rootOverlay): SheetPresenter {
  return (sheet) => {
    // The entry refers to itself in onGone, which is fine because that runs on a click, after the
    // constant is set.
    const entry: OverlayEntry = new OverlayEntry(() => <PaymentSheetView sheet={sheet} onGone={() => entry.remove()} />, { blocksTouches: true });
    overlay.insert(entry);
  };
}
