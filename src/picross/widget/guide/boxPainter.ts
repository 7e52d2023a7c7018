/**
 * Paints one cell of a guide board from its record: the empty, crossed and
 * filled squares in the default skin's colours with the target frame, and
 * the picture colour once completed, growing as the gaps close.
 */
import { argbToCss } from '../../game/argb';
import { roundRect } from '../../game/canvasShapes';
import { Theme } from '../../theme/skins';
import { GridBoxWidgetState, type BoxInfo } from './teachingRecords';

const skin = Theme.defaultTheme();
const FRAME = 4;

/** The outer corner of each grid corner cell rounds towards the board's own corner radius as the gaps close. */
const OUTER_CORNER: Record<number, 'tl' | 'tr' | 'bl' | 'br'> = { 0: 'tl', 4: 'tr', 20: 'bl', 24: 'br' };

/** The side of the drawn square. */
export function boxSide(cell: BoxInfo): number {
  const s = cell.boxSize - 2 * cell.padding;
  return cell.state === GridBoxWidgetState.completed ? s + 0.4 * (1 - cell.scale) : s;
}

/** Two rounded bars about the centre of a w-wide square, turned ±45°, in white. */
export function paintDisableX(ctx: CanvasRenderingContext2D, left: number, top: number, w: number): void {
  const length = w / 2;
  const thickness = w / 10;
  ctx.save();
  ctx.translate(left + w / 2, top + w / 2);
  ctx.fillStyle = '#ffffff';
  for (const turn of [Math.PI / 4, -Math.PI / 4]) {
    ctx.save();
    ctx.rotate(turn);
    roundRect(ctx, -length / 2, -thickness / 2, length, thickness, thickness / 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
}

export function paintBox(ctx: CanvasRenderingContext2D, cell: BoxInfo, cornerRadius: number): void {
  const s = boxSide(cell);
  const r = Math.max(0, Math.min(cell.radius, s / 2));
  if (cell.state === GridBoxWidgetState.completed) {
    const corner = OUTER_CORNER[cell.index];
    const outer = Math.min(s / 2, cell._radius + (cornerRadius - cell._radius) * (1 - cell.scale));
    const radii = { tl: r, tr: r, br: r, bl: r };
    if (corner) radii[corner] = outer;
    ctx.beginPath();
    ctx.roundRect(0, 0, s, s, [radii.tl, radii.tr, radii.br, radii.bl]);
    ctx.fillStyle = argbToCss(cell.color);
    ctx.fill();
    return;
  }
  const crossed = cell.state === GridBoxWidgetState.disabled;
  const colour = crossed ? skin.chessXxColor : cell.state === GridBoxWidgetState.filled ? skin.chessFillColor : skin.chessBgColor;
  roundRect(ctx, 0, 0, s, s, r);
  ctx.fillStyle = argbToCss(colour);
  ctx.fill();
  if (crossed) {
    paintDisableX(ctx, 0, 0, s);
    return;
  }
  if (cell.hasBorder) {
    roundRect(ctx, FRAME / 2, FRAME / 2, s - FRAME, s - FRAME, Math.max(0, r - FRAME / 2));
    ctx.strokeStyle = argbToCss(cell.borderColor);
    ctx.lineWidth = FRAME;
    ctx.stroke();
  }
}
