/**
 * The dim layer over the prop demo's board with one lane left open: a
 * column (`openColumn` ≥ 0) or else a row. It repaints only when its colour
 * or lane changes, and lets touches through.
 *
 *   <HollowOutGridView chessBoardWidth={154} chessBoardHeight={124} color={0x4d000000} openColumn={2} openRow={-1} />
 */
import { useLayoutEffect, useRef } from 'react';
import { screenCanvas } from '../../../common/widget/screenCanvas';
import { argbToCss } from '../../game/argb';

const INSET = 2;
const PITCH = 30;
const RADIUS = 8;

export interface HollowOutGridViewProps {
  chessBoardWidth: number;
  chessBoardHeight: number;
  color: number;
  openColumn: number;
  openRow: number;
}

/** The open lane: 30 wide from the top to the bottom, or 30 high across. */
export function openLane(width: number, height: number, openColumn: number, openRow: number) {
  return openColumn >= 0 ? { left: INSET + PITCH * openColumn, top: 0, width: PITCH, height } : { left: 0, top: INSET + PITCH * openRow, width, height: PITCH };
}

export function HollowOutGridView({ chessBoardWidth: w, chessBoardHeight: h, color, openColumn, openRow }: HollowOutGridViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const screen = canvas.current && screenCanvas(canvas.current, w, h);
    if (!screen) return;
    const { ctx } = screen;
    ctx.clearRect(0, 0, w, h);
    const path = new Path2D();
    path.roundRect(0, 0, w, h, RADIUS);
    const lane = openLane(w, h, openColumn, openRow);
    path.rect(lane.left, lane.top, lane.width, lane.height);
    ctx.fillStyle = argbToCss(color);
    ctx.fill(path, 'evenodd');
  }, [w, h, color, openColumn, openRow]);
  return (
    <canvas
      ref={canvas}
      data-testid="demo-lane"
      data-open={openColumn >= 0 ? `column ${openColumn}` : `row ${openRow}`}
      style={{ position: 'absolute', left: 0, top: 0, width: w, height: h, pointerEvents: 'none' }}
    />
  );
}
