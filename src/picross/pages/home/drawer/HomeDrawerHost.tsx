/**
 * Where the side drawer lives on the home page: a box of 80 % of the screen
 * width that slides in from the left over a dim layer. It opens from the menu
 * button or a swipe in from the left edge, and closes by a tap on the dim
 * layer or a back request (back key, Escape, browser back) while it is open.
 *
 *   <HomeDrawerHost open={open} width={w} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
 *     <HomeDrawerWidget />
 *   </HomeDrawerHost>
 *
 * The content is built when the drawer opens and dropped once it has slid
 * out, so each opening starts it afresh.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWillPop } from '../../../../common/route/useBuildContext';

/** How far a touch that starts at the left edge moves right before it opens the drawer. */
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 30;
export const DRAWER_SLIDE_MS = 250;

function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      data-testid="home-drawer-edge"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => {
        if (start.current !== null && e.clientX - start.current > SWIPE_DISTANCE) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, touchAction: 'none', pointerEvents: 'auto' }}
    />
  );
}

export interface HomeDrawerHostProps {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}

export function HomeDrawerHost({ open, width, onOpen, onClose, children }: HomeDrawerHostProps) {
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
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: open ? 'auto' : 'none' }}>
      {!open && <EdgeSwipe onOpen={onOpen} />}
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
