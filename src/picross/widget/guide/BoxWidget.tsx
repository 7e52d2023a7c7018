/**
 * One cell of a guide board on its own canvas, at (x + padding, y + padding)
 * of its grid. It repaints and moves when its record notifies, without a
 * React render; the record's key sits on the canvas.
 *
 *   <BoxWidget boxInfo={cell} cornerRadius={30} />
 */
import { useLayoutEffect, useRef } from 'react';
import { boxSide, paintBox } from './boxPainter';
import type { BoxInfo } from './teachingRecords';

export function BoxWidget({ boxInfo, cornerRadius }: { boxInfo: BoxInfo; cornerRadius: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    let side = -1;
    const paint = () => {
      const s = boxSide(boxInfo);
      if (s !== side) {
        side = s;
        // Whole device pixels drawn one to one: a bitmap stretched to a fractional size would leave seams.
        el.width = Math.max(1, Math.ceil(s * dpr));
        el.height = el.width;
        el.style.width = el.style.height = `${el.width / dpr}px`;
      }
      el.style.left = `${boxInfo.x + boxInfo.padding}px`;
      el.style.top = `${boxInfo.y + boxInfo.padding}px`;
      el.dataset.state = boxInfo.state;
      el.dataset.target = String(boxInfo.hasBorder);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintBox(ctx, boxInfo, cornerRadius);
    };
    paint();
    boxInfo.addListener(paint);
    return () => boxInfo.removeListener(paint);
  }, [boxInfo, cornerRadius]);
  const attach = (el: HTMLCanvasElement | null) => {
    canvas.current = el;
    boxInfo.key?.ref(el);
  };
  return <canvas ref={attach} data-testid={`teach-cell-${boxInfo.index}`} style={{ position: 'absolute', display: 'block' }} />;
}
