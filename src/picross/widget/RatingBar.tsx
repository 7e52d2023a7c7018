/**
 * Five stars; the player sets a whole rating from 1 to 5 by tapping a star
 * (reported at once) or dragging along the row (reported when the finger
 * lifts). The row follows the text direction: in right-to-left text the
 * first star is on the right. `ignoreGestures` makes it read-only.
 *
 *   <RatingBar initialRating={0} onRatingUpdate={setStars} itemPadding={{ top: 0, bottom: 0, left: 4, right: 4 }}
 *     ratingWidget={{ full: <Star full />, half: <Star full />, empty: <Star /> }} />
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { EdgeInsets } from './dialog/Dialog';
import { clampRating, fullStars, RATING_ITEMS, ratingAtDrag } from './ratingDrag';

export const RATING_ITEM_SIZE = 24;

/** The pictures of one star; the half one is never shown (ratings are whole). */
export interface RatingWidget {
  full: ReactNode;
  half: ReactNode;
  empty: ReactNode;
}

export interface RatingBarProps {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
  itemPadding: EdgeInsets;
  ignoreGestures?: boolean;
  ratingWidget: RatingWidget;
  testId?: string;
}

const DRAG_SLOP = 4;

function Item({ child }: { child: ReactNode }) {
  return <div style={{ width: RATING_ITEM_SIZE, height: RATING_ITEM_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{child}</div>;
}

export function RatingBar({ initialRating, onRatingUpdate, itemPadding, ignoreGestures = false, ratingWidget, testId }: RatingBarProps) {
  const [rating, setRating] = useState(() => clampRating(initialRating));
  useEffect(() => setRating(clampRating(initialRating)), [initialRating]);
  const bar = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; index: number; dragging: boolean } | null>(null);
  const dragged = useRef(rating);
  const extent = RATING_ITEM_SIZE + itemPadding.left + itemPadding.right;

  const indexOf = (e: PointerEvent): number => Number((e.target as HTMLElement).closest('[data-star]')?.getAttribute('data-star') ?? -1);
  const rtl = () => !!bar.current && getComputedStyle(bar.current).direction === 'rtl';
  const down = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, index: indexOf(e), dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || !bar.current) return;
    if (!p.dragging && Math.abs(e.clientX - p.x) > DRAG_SLOP) p.dragging = true;
    if (!p.dragging) return;
    const x = e.clientX - bar.current.getBoundingClientRect().left;
    dragged.current = clampRating(ratingAtDrag(x, extent, rtl()));
    setRating(dragged.current);
  };
  const up = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (p.dragging) onRatingUpdate(fullStars(dragged.current));
    else if (p.index >= 0) {
      onRatingUpdate(p.index + 1);
      setRating(p.index + 1);
    }
  };

  return (
    <div
      ref={bar}
      data-testid={testId}
      data-rating={rating}
      onPointerDown={ignoreGestures ? undefined : down}
      onPointerMove={ignoreGestures ? undefined : move}
      onPointerUp={ignoreGestures ? undefined : up}
      onPointerCancel={() => (press.current = null)}
      style={{ display: 'inline-flex', flexWrap: 'wrap', pointerEvents: ignoreGestures ? 'none' : undefined, touchAction: 'pan-y' }}
    >
      {Array.from({ length: RATING_ITEMS }, (_, i) => (
        <div
          key={i}
          data-star={i}
          data-full={i < rating}
          style={{ padding: `${itemPadding.top}px ${itemPadding.right}px ${itemPadding.bottom}px ${itemPadding.left}px` }}
        >
          <Item child={i < rating ? ratingWidget.full : ratingWidget.empty} />
        </div>
      ))}
    </div>
  );
}
