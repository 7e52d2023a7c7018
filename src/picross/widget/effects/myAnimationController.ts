/**
 * An animation controller with one integer of payload: how much the count
 * badge watching it counts up while it runs (0 at rest). The option bar owns
 * one per prop; the prop fly-in sets `data` for the length of one pulse.
 */
import { AnimationController } from '../../../common/util/animation';

export class MyAnimationController extends AnimationController {
  data = 0;
}
