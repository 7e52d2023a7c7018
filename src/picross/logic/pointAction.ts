/** One cell change of a stroke: the cell and its state before and after. */
export class PointAction {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly oldState: number,
    readonly newState: number,
  ) {}
}
