/**
 * The simulated network's full-screen test ad, the ad a player of the web
 * build sees: a countdown, the reward when
 * it reaches zero (rewarded slots), then a close button. Closing early
 * forfeits the reward, as with a real video.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { modalDialogProps, useModalFocus } from '../../../common/widget/modalFocus';
import { appClock } from '../../../common/util/clock';
import { OverlayEntry, rootOverlay, type Overlay } from '../../../common/widget/overlay';
import type { AdPresenter, AdShowing } from './simulatedAdNetwork';
import { APP_FONT } from '../../../common/app/appFonts';

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: '#1d2733',
  color: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  fontFamily: APP_FONT,
  pointerEvents: 'auto',
};
const closeButton: CSSProperties = {
  position: 'absolute',
  top: 12,
  right: 12,
  width: 36,
  height: 36,
  borderRadius: 18,
  border: 'none',
  background: 'rgba(255,255,255,0.2)',
  color: '#fff',
  fontSize: 20,
};

export function TestAdView({ showing, onGone }: { showing: AdShowing; onGone: () => void }) {
  const [left, setLeft] = useState(showing.seconds);
  useEffect(() => {
    showing.display();
    const clock = appClock();
    let remaining = showing.seconds;
    const tick = clock.setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining > 0) return;
      clock.clear(tick);
      showing.reward();
    }, 1000);
    return () => clock.clear(tick);
  }, [showing]);
  const close = () => {
    showing.close();
    onGone();
  };
  const done = left <= 0;
  const self = useRef<HTMLDivElement>(null);
  useModalFocus(self, true);
  const closer = useRef<HTMLButtonElement>(null);
  // The close button comes when the countdown ends: the keys go to it unless the player is elsewhere in the ad.
  const closable = done || !showing.rewarded;
  useEffect(() => {
    if (closable && document.activeElement === self.current) closer.current?.focus();
  }, [closable]);
  return (
    <div ref={self} {...modalDialogProps('Test ad')} style={screen} data-testid="test-ad" data-slot={showing.slot}>
      <div style={{ fontSize: 14, opacity: 0.7 }}>Test ad · {showing.slot}</div>
      <div style={{ fontSize: 28 }} data-testid="test-ad-countdown">
        {done ? (showing.rewarded ? 'Reward earned' : 'Thanks for watching') : `${left}`}
      </div>
      {closable && (
        <button ref={closer} type="button" style={closeButton} aria-label="Close ad" data-testid="test-ad-close" onClick={close}>
          ×
        </button>
      )}
    </div>
  );
}

/** Shows each test ad above every route until it is closed. */
export function overlayAdPresenter(overlay: Overlay = rootOverlay): AdPresenter {
  return (showing) => {
    const entry: OverlayEntry = new OverlayEntry(() => <TestAdView showing={showing} onGone={() => entry.remove()} />, { blocksTouches: true });
    overlay.insert(entry);
  };
}
