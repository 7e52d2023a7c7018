/** Paints the grid: its box, the cells, the thick dividers, the key pad's cursor and the scan bars. */
import { argbToCss } from './argb';
import { calculateRadius, dividerRects } from './boardLayout';
import { roundRect } from './canvasShapes';
import { cellLook, type CellSnapshot } from './cellLook';
import type { ChessColours } from './chess';

export interface GridColours extends ChessColours {
  mainColor: number;
  focusColor: number;
  focusLineColor: number;
  scanBarColor: number;
  scanBarBorderColor: number;
}

export interface GridPaintState {
  /** Current grid rectangle on the screen. */
  left: number;
  top: number;
  width: number;
  height: number;
  columns: number;
  rows: number;
  cells: readonly CellSnapshot[];
  /** Current side of a cell. */
  cellSize: number;
  gap: number;
  paddingFactor: number;
  /** The shrink has ended: only the picture shows. */
  scaleFinished: boolean;
  /** The shrink runs: the dividers are gone. */
  shrinkRunning: boolean;
  picture: CanvasImageSource | null;
  /** Opacity of the dividers while the clue lines fade; 1 otherwise. */
  dividerOpacity: number;
  focus: { row: number; column: number } | null;
  /** Row and column under the error-check scan, or null while none runs. */
  scan: { row: number; column: number } | null;
}

function box(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, color: number): void {
  ctx.fillStyle = argbToCss(color);
  roundRect(ctx, x, y, w, h, r);
  ctx.fill();
}

function drawMark(ctx: CanvasRenderingContext2D, cx: number, cy: number, size: number, opacity: number, mark: CanvasImageSource | null): void {
  ctx.globalAlpha = opacity;
  if (mark) {
    ctx.drawImage(mark, cx - size / 2, cy - size / 2, size, size);
  } else {
    const h = size / 2;
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = Math.max(1, size * 0.16);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - h, cy - h);
    ctx.lineTo(cx + h, cy + h);
    ctx.moveTo(cx + h, cy - h);
    ctx.lineTo(cx - h, cy + h);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

/** A rectangle in the canvas's coordinates. */
export interface PaintRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function overlaps(a: PaintRect, b: PaintRect): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}

/**
 * Paints the grid. With `within`, the caller has clipped the canvas to that
 * rectangle and only the cells that reach into it are drawn, so a changed
 * cell repaints its own spot the same as a whole paint would.
 */
export function paintGrid(ctx: CanvasRenderingContext2D, g: GridPaintState, theme: GridColours, mark: CanvasImageSource | null, within?: PaintRect): void {
  const s = g.cellSize;
  const r = calculateRadius(s);
  const outer = r + (12 - r) * (1 - g.paddingFactor);
  ctx.save();
  ctx.translate(g.left, g.top);
  // The box's shadow stays under the finished picture; the box itself turns transparent.
  ctx.fillStyle = 'rgba(0,0,0,0.1)';
  roundRect(ctx, 0, 2, g.width, g.height, outer);
  ctx.fill();
  if (!g.scaleFinished) box(ctx, 0, 0, g.width, g.height, outer, 0xffffffff);
  roundRect(ctx, 0, 0, g.width, g.height, outer);
  ctx.clip();

  if (g.scaleFinished) {
    if (g.picture) {
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(g.picture, 0, 0, g.width, g.height);
    }
    ctx.restore();
    return;
  }

  const inside = within && { left: within.left - g.left, top: within.top - g.top, width: within.width, height: within.height };
  for (const cell of g.cells) {
    if (inside && !overlaps(inside, { left: cell.left, top: cell.top, width: s, height: s })) continue;
    const look = cellLook(cell, s, theme);
    box(ctx, look.base.x, look.base.y, look.base.size, look.base.size, look.base.radius, look.base.color);
    const inner = look.inner;
    if (inner && inner.size > 0) box(ctx, inner.x, inner.y, inner.size, inner.size, inner.radius, inner.color);
    if (inner && look.mark) drawMark(ctx, inner.x + inner.size / 2, inner.y + inner.size / 2, look.mark.size, look.mark.opacity, mark);
  }

  if (!g.shrinkRunning && g.dividerOpacity > 0) {
    ctx.globalAlpha = g.dividerOpacity;
    ctx.fillStyle = argbToCss(theme.mainColor);
    for (const d of dividerRects(g.columns, g.rows, s, g.gap, g.width, g.height)) ctx.fillRect(d.left, d.top, d.width, d.height);
    ctx.globalAlpha = 1;
  }

  const gap = g.gap;
  if (g.focus) {
    const cx = g.focus.column * (s + gap) + gap;
    const cy = g.focus.row * (s + gap) + gap;
    ctx.fillStyle = argbToCss(theme.focusLineColor);
    if (g.focus.row > 0) ctx.fillRect(cx, 0, s, cy);
    if (g.focus.row < g.rows - 1) ctx.fillRect(cx, cy + s, s, g.height - cy - s);
    if (g.focus.column > 0) ctx.fillRect(0, cy, cx, s);
    if (g.focus.column < g.columns - 1) ctx.fillRect(cx + s, cy, g.width - cx - s, s);
  }

  if (g.scan) {
    const y = g.scan.row * (s + gap) + gap;
    const x = g.scan.column * (s + gap) + gap;
    for (const [bx, by, bw, bh] of [
      [gap, y, g.width - 2 * gap, s],
      [x, gap, s, g.height - 2 * gap],
    ]) {
      box(ctx, bx, by, bw, bh, r, theme.scanBarColor);
      ctx.strokeStyle = argbToCss(theme.scanBarBorderColor);
      ctx.lineWidth = 1;
      roundRect(ctx, bx + 0.5, by + 0.5, bw - 1, bh - 1, r);
      ctx.stroke();
    }
  }

  if (g.focus) {
    const cx = g.focus.column * (s + gap) + gap;
    const cy = g.focus.row * (s + gap) + gap;
    const w = Math.min(gap, 4);
    ctx.strokeStyle = argbToCss(theme.focusColor);
    ctx.lineWidth = w;
    roundRect(ctx, cx - gap + w / 2, cy - gap + w / 2, s + 2 * gap - w, s + 2 * gap - w, r);
    ctx.stroke();
  }
  ctx.restore();
}

export interface ClueScanColours {
  labelScanBarColor: number;
  labelScanBarBorderColor: number;
  labelScanBarOuterBorderColor: number;
}

/** A scan bar over the clue lines: a translucent box with a white outer and a coloured inner 1 px border. */
export function paintClueScanBar(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number, theme: ClueScanColours): void {
  box(ctx, x, y, w, h, radius, theme.labelScanBarColor);
  ctx.lineWidth = 1;
  ctx.strokeStyle = argbToCss(theme.labelScanBarOuterBorderColor);
  roundRect(ctx, x + 0.5, y + 0.5, w - 1, h - 1, radius);
  ctx.stroke();
  ctx.strokeStyle = argbToCss(theme.labelScanBarBorderColor);
  roundRect(ctx, x + 1.5, y + 1.5, w - 3, h - 3, radius);
  ctx.stroke();
}
