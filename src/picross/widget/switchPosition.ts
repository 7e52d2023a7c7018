/**
 * The thumb of `SwitchWithImageWidget`, apart from drawing: position 0 is
 * off (left), 1 on (right), moved in 200 ms by a tap, by a drag when
 * dragging is allowed, or by a new value from the owner (which reports
 * nothing).
 *
 *   const thumb = new SwitchPosition({ value: false, distance: 68, dragable: true, onChanged });
 *   thumb.tap();  thumb.drag(12); thumb.dragEnd();  thumb.setValue(true);
 */
import { AnimationController } from '../../common/util/animation';
import type { Listenable } from '../../common/util/changeNotifier';

export const SWITCH_MS = 200;

export interface SwitchOptions {
  value: boolean;
  /** How far the thumb travels, in pixels. */
  distance: number;
  dragable?: boolean;
  onChanged?: (value: boolean) => void;
}

export class SwitchPosition {
  private readonly controller: AnimationController;
  private enabledValue: boolean;
  readonly listenable: Listenable;

  constructor(private o: SwitchOptions) {
    this.enabledValue = o.value;
    this.controller = new AnimationController({ duration: SWITCH_MS, value: o.value ? 1 : 0 });
    this.listenable = this.controller;
  }

  /** Takes the owner's latest callback, travel and drag setting. */
  update(o: SwitchOptions): void {
    this.o = o;
    this.setValue(o.value);
  }

  get position(): number {
    return this.controller.value;
  }

  get value(): boolean {
    return this.enabledValue;
  }

  /** The thumb shows the right picture only past half way. */
  get showsRight(): boolean {
    return this.position > 0.5;
  }

  private set enabled(v: boolean) {
    if (v === this.enabledValue) return;
    this.enabledValue = v;
    this.o.onChanged?.(v);
  }

  tap(): void {
    if (!this.o.onChanged) return;
    if (this.enabledValue) void this.controller.reverse(1);
    else void this.controller.forward(0);
    this.enabled = !this.enabledValue;
  }

  drag(dx: number): void {
    if (!this.o.dragable || this.o.distance <= 0) return;
    this.controller.value = this.controller.value + dx / this.o.distance;
  }

  dragEnd(): void {
    if (!this.o.dragable) return;
    const on = this.controller.value >= 0.5;
    if (on) void this.controller.forward();
    else void this.controller.reverse();
    this.enabled = on;
  }

  /** A value from the owner: the thumb runs to that end, nothing is reported. */
  setValue(value: boolean): void {
    if (value === this.enabledValue) return;
    this.enabledValue = value;
    if (value) void this.controller.forward();
    else void this.controller.reverse();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
