/**
 * The pictures the finish result carries: copies of the finished board and
 * of the turning light rays, cut from the board's canvases when the page
 * closes. The result then holds pictures and rectangles, never the page's
 * own elements, which go away with the page.
 *
 *   const info = withFinishPictures(pageRoot, scene, () => new FinishGamePageWidgetInfo(level));
 */
import { reportFailed } from '../../../common/error/errorSink';
import type { PicrossScene } from '../../game/picrossScene';
import { gameDebrisKey, gameLightKey } from '../../model/finishGamePageWidgetInfo';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A copy of the part of `source` (a canvas at `dpr` over `root`) under `box`,
 * in root units. The canvas stands at its own left and top: the board's
 * covers only the board.
 */
function cut(source: HTMLCanvasElement, box: Box, dpr: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(box.width * dpr));
  c.height = Math.max(1, Math.round(box.height * dpr));
  Object.assign(c.style, { width: `${box.width}px`, height: `${box.height}px`, display: 'block' });
  const left = box.left - (parseFloat(source.style.left) || 0);
  const top = box.top - (parseFloat(source.style.top) || 0);
  c.getContext('2d')?.drawImage(source, left * dpr, top * dpr, box.width * dpr, box.height * dpr, 0, 0, c.width, c.height);
  return c;
}

/** Holds a picture where it was cut, under a key, while the result measures it. */
function hold(root: HTMLElement, picture: HTMLCanvasElement, box: Box, attach: (el: HTMLDivElement | null) => void): HTMLDivElement {
  const holder = document.createElement('div');
  Object.assign(holder.style, { position: 'absolute', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, visibility: 'hidden', pointerEvents: 'none' });
  holder.appendChild(picture);
  root.appendChild(holder);
  attach(holder);
  return holder;
}

export function finishBoxes(scene: PicrossScene): { debris: Box; light: Box } {
  const b = scene.board;
  const debris = { left: b.endGridStartX, top: b.endGridStartY, width: b.endGridWidth, height: b.endGridHeight };
  return { debris, light: scene.lightRaysBox() };
}

/**
 * Builds the result while copies of the two pictures stand under their keys.
 * `root` is the element the board's canvases cover.
 */
export function withFinishPictures<T>(root: HTMLElement, scene: PicrossScene, build: () => T): T {
  const holders: HTMLDivElement[] = [];
  try {
    const dpr = window.devicePixelRatio || 1;
    const boxes = finishBoxes(scene);
    const board = root.querySelector<HTMLCanvasElement>('canvas[data-layer="board"]');
    const rays = root.querySelector<HTMLCanvasElement>('canvas[data-layer="rays"]');
    if (board) holders.push(hold(root, cut(board, boxes.debris, dpr), boxes.debris, gameDebrisKey.ref));
    if (rays) holders.push(hold(root, cut(rays, boxes.light, dpr), boxes.light, gameLightKey.ref));
  } catch (e) {
    reportFailed('finish pictures')(e);
  }
  try {
    return build();
  } finally {
    for (const h of holders) h.remove();
    gameLightKey.ref(null);
  }
}
