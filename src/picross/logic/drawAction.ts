/**
 * The undo record of one stroke.
 *
 *   const action = new DrawAction();
 *   action.addPoint(x, y, oldState, newState);   // per changed cell, in order
 *   logic.undo(action, (x, y, old) => …);         // puts the old states back
 */
import { log } from '../../common/app/log';
import { PointAction } from './pointAction';

export type PointCallback = (x: number, y: number, oldState: number, newState: number) => void;

export class DrawAction {
  readonly points: PointAction[] = [];

  addPoint(x: number, y: number, oldState: number, newState: number): void {
    this.points.push(new PointAction(x, y, oldState, newState));
  }

  /** Reports every point in recorded order. */
  undo(callback: PointCallback): void {
    for (const p of this.points) {
      log(`undo point=${p.x}  ${p.y}`);
      callback(p.x, p.y, p.oldState, p.newState);
    }
  }
}
