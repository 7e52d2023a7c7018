/**
 * The cells of a small guide board on one canvas, each at (x + padding,
 * y + padding) of its grid as `BoxWidget` places its own. Cells that notify
 * in one go (a demo step changes many) cost one repaint, made before the
 * next frame, without a React render. One canvas instead of one per cell
 * keeps the dialog's mount and the compositor's frames light.
 *
 *   <BoxesCanvas cells={board.cells.flat()} width={154} height={124} cornerRadius={0} testId="demo-board" />
 */
import { useLayoutEffect, useRef } from 'react';
import { screenCanvas } from '../../../common/widget/screenCanvas';
import { paintBox } from './boxPainter';
import type { BoxInfo } from './teachingRecords';

/** Paints every cell on a canvas whose bitmap is `dpr` device pixels to a CSS pixel. */
export function paintBoxes(ctx: CanvasRenderingContext2D, cells: readonly BoxInfo[], cornerRadius: number, dpr: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (const cell of cells) {
    // Each square starts on a whole device pixel, as on a canvas of its own.
    ctx.setTransform(dpr, 0, 0, dpr, Math.round((cell.x + cell.padding) * dpr), Math.round((cell.y + cell.padding) * dpr));
    paintBox(ctx, cell, cornerRadius);
  }
}

export function BoxesCanvas({ cells, width, height, cornerRadius, testId }: { cells: readonly BoxInfo[]; width: number; height: number; cornerRadius: number; testId?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const screen = canvas.current && screenCanvas(canvas.current, width, height);
    if (!screen) return;
    const { ctx, dpr } = screen;
    let live = true;
    let queued = false;
    const paint = () => {
      queued = false;
      if (live) paintBoxes(ctx, cells, cornerRadius, dpr);
    };
    const request = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(paint);
    };
    paint();
    for (const cell of cells) cell.addListener(request);
    return () => {
      live = false;
      for (const cell of cells) cell.removeListener(request);
    };
  }, [cells, width, height, cornerRadius]);
  return <canvas ref={canvas} data-testid={testId} style={{ position: 'absolute', left: 0, top: 0, width, height, display: 'block' }} />;
}
