/**
 * Where the side drawer lives on the home page: a box of 80 % of the screen
 * width that slides in from the left over a dim layer. It opens from the menu
 * button or a swipe in from the left edge of the page it stands on (the
 * element it is placed in), and closes by a tap on the dim layer or a back
 * request (back key, Escape, browser back) while it is open.
 *
 *   <HomeDrawerHost open={open} width={w} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
 *     <HomeDrawerWidget />
 *   </HomeDrawerHost>
 *
 * The content is built when the drawer opens and dropped once it has slid
 * out, so each opening starts it afresh.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWillPop } from '../../../../common/route/useBuildContext';
import { modalDialogProps, useModalFocus } from '../../../../common/widget/modalFocus';

/** Touches that start this close to the left edge may open the drawer. */
const EDGE_WIDTH = 20;
/** How far such a touch moves right before it opens the drawer. */
const SWIPE_DISTANCE = 30;
/** How far it moves up or down before it is a scroll of what lies beneath. */
const SCROLL_SLOP = 8;
export const DRAWER_SLIDE_MS = 250;

/**
 * Watches the touches on the page beneath (from the capture phase, so they
 * still reach the map): one that starts in the edge strip and goes right
 * opens the drawer, and the gesture it began beneath is cancelled; one that
 * goes up or down first is left alone, so a drag at the edge scrolls the map.
 */
function useEdgeSwipe(page: HTMLElement | null, active: boolean, onOpen: () => void, blocked: () => boolean): void {
  const open = useRef(onOpen);
  open.current = onOpen;
  const isBlocked = useRef(blocked);
  isBlocked.current = blocked;
  useEffect(() => {
    if (!page || !active) return;
    let touch: { id: number; x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      if (touch || isBlocked.current() || e.clientX - page.getBoundingClientRect().left >= EDGE_WIDTH) return;
      touch = { id: e.pointerId, x: e.clientX, y: e.clientY };
    };
    const move = (e: PointerEvent) => {
      if (!touch || e.pointerId !== touch.id) return;
      const dx = e.clientX - touch.x;
      const dy = Math.abs(e.clientY - touch.y);
      if (dy > SCROLL_SLOP && dy >= dx) touch = null;
      else if (dx > SWIPE_DISTANCE) {
        touch = null;
        e.stopPropagation();
        const target = e.target;
        if (target instanceof Element) {
          if (target.hasPointerCapture?.(e.pointerId)) target.releasePointerCapture(e.pointerId);
          target.dispatchEvent(new PointerEvent('pointercancel', { pointerId: e.pointerId, pointerType: e.pointerType, bubbles: true }));
        }
        open.current();
      }
    };
    const end = (e: PointerEvent) => {
      if (touch && e.pointerId === touch.id) touch = null;
    };
    const options = { capture: true };
    page.addEventListener('pointerdown', down, options);
    page.addEventListener('pointermove', move, options);
    page.addEventListener('pointerup', end, options);
    page.addEventListener('pointercancel', end, options);
    return () => {
      page.removeEventListener('pointerdown', down, options);
      page.removeEventListener('pointermove', move, options);
      page.removeEventListener('pointerup', end, options);
      page.removeEventListener('pointercancel', end, options);
    };
  }, [page, active]);
}

export interface HomeDrawerHostProps {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  /** While it answers true (the page takes no touches), the edge swipe opens nothing. */
  swipeBlocked?: () => boolean;
  /** What assistive technology reads for the open drawer. */
  label?: string;
  children: ReactNode;
}

export function HomeDrawerHost({ open, width, onOpen, onClose, swipeBlocked = () => false, label, children }: HomeDrawerHostProps) {
  const [built, setBuilt] = useState(open);
  // Each opening builds the content afresh, even if the last close never finished its slide.
  const opening = useRef(0);
  const openNow = useRef(open);
  if (open && !openNow.current) opening.current++;
  openNow.current = open;
  useEffect(() => {
    if (open) setBuilt(true);
  }, [open]);
  // The open drawer takes the back request before the home page does.
  useWillPop(() => {
    if (!openNow.current) return true;
    onClose();
    return false;
  });
  const [page, setPage] = useState<HTMLElement | null>(null);
  const host = useRef<HTMLDivElement | null>(null);
  const placed = useCallback((el: HTMLDivElement | null) => {
    host.current = el;
    setPage(el?.parentElement ?? null);
  }, []);
  useEdgeSwipe(page, !open, onOpen, swipeBlocked);
  // The open drawer keeps the keys; the dim layer stays in the hold, so that a tap on it still closes the drawer.
  useModalFocus(host, open);
  return (
    <div ref={placed} {...(open ? modalDialogProps(label) : {})} style={{ position: 'absolute', inset: 0, pointerEvents: open ? 'auto' : 'none' }}>
      <div
        data-testid="home-drawer-dim"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', opacity: open ? 1 : 0, transition: `opacity ${DRAWER_SLIDE_MS}ms linear` }}
      />
      <div
        data-testid="home-drawer"
        data-open={open}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && !openNow.current) setBuilt(false);
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width,
          transform: `translateX(${open ? 0 : -100}%)`,
          transition: `transform ${DRAWER_SLIDE_MS}ms ease-out`,
        }}
      >
        {(built || open) && <Fragment key={opening.current}>{children}</Fragment>}
      </div>
    </div>
  );
}
