/**
 * A box that shows `pressedChild` from a pointer down until it goes up or is
 * cancelled, `normalChild` otherwise. Each pointer event goes to its
 * callback before the look changes.
 *
 *   <PressableWidget width={48} height={48} normalChild={<Key />} pressedChild={<Key down />}
 *     onPointerDown={start} onPointerUp={stop} onPointerCancel={stop} />
 */
import { useState, type PointerEvent, type ReactNode } from 'react';

export interface PressableWidgetProps {
  width: number;
  height: number;
  pressedChild: ReactNode;
  normalChild: ReactNode;
  onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
  /** The name read out; the key is played with touches and the key pad's own keys. */
  label?: string;
  testId?: string;
}

export function PressableWidget(p: PressableWidgetProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid={p.testId}
      role={p.label ? 'button' : undefined}
      aria-label={p.label}
      onPointerDown={(e) => {
        p.onPointerDown(e);
        setPressed(true);
      }}
      onPointerUp={(e) => {
        p.onPointerUp(e);
        setPressed(false);
      }}
      onPointerCancel={(e) => {
        p.onPointerCancel(e);
        setPressed(false);
      }}
      style={{ width: p.width, height: p.height, touchAction: 'none' }}
    >
      {pressed ? p.pressedChild : p.normalChild}
    </div>
  );
}
