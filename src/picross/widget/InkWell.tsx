/**
 * A tappable box that darkens slightly while pressed, the ink feedback of
 * menu rows and banners.
 *
 *   <InkWell onTap={open} style={{ height: 48 }}>…</InkWell>
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { pressable } from '../../common/widget/pressable';
import { useTap } from '../../common/widget/tapGesture';

export function InkWell({
  onTap,
  style,
  children,
  testId,
  inkRef,
  ink = 'rgba(0,0,0,0.08)',
  label,
}: {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
  inkRef?: Ref<HTMLDivElement>;
  ink?: string;
  /** The name read out where the row has no text of its own. */
  label?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const tap = useTap(onTap, { down: () => setPressed(true), release });
  return (
    <div
      ref={inkRef}
      {...pressable(onTap, { label })}
      data-testid={testId}
      {...tap}
      onPointerLeave={release}
      style={{ position: 'relative', cursor: 'pointer', touchAction: 'manipulation', ...style }}
    >
      {children}
      {pressed && <div style={{ position: 'absolute', inset: 0, background: ink, borderRadius: 'inherit', pointerEvents: 'none' }} />}
    </div>
  );
}
