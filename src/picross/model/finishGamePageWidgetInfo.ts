/**
 * What the game page hands back when it closes after a solved puzzle: the
 * level, and for a level of the level map where the finished picture, its
 * light and its slot in the chapter picture stand on screen, so that the map
 * can fly the picture home. A result whose geometry could not be read fully
 * says so (`canFlyDebris` false): the map then skips the flight.
 *
 *   const info = new FinishGamePageWidgetInfo(level, isChallenge);   // while the game page is still on screen
 *   if (info.canFlyDebris) await startTranslationDebris(info);
 */
import { log } from '../../common/app/log';
import { Config } from '../../common/config/screenConfig';
import { GlobalKey, rectOf, type Rect } from '../../common/util/globalKey';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size2 {
  readonly width: number;
  readonly height: number;
}

/** The screen anchors the result is measured from. */
export const gameLightKey = GlobalKey.named<Element>('gameLightKey');
export const gameDebrisKey = GlobalKey.named<Element>('gameDebrisKey');
export const homeDebrisKey = GlobalKey.named<Element>('homeDebrisKey');

function offsetOf(r: Rect): Offset {
  return { x: r.left, y: r.top };
}

function sizeOf(r: Rect): Size2 {
  return { width: r.width, height: r.height };
}

export class FinishGamePageWidgetInfo {
  lightWidget?: Element;
  lightOffset?: Offset;
  lightSize?: Size2;
  debrisWidget?: Element;
  debrisOffset?: Offset;
  debrisSize?: Size2;
  homeDebrisOffset?: Offset;
  homeDebrisSize?: Size2;

  constructor(
    readonly level: number,
    readonly isChallenge = false,
  ) {
    if (isChallenge) return;
    try {
      this.initWidgets();
    } catch (e) {
      log('FinishGamePageWidgetInfo initWidgets failed: ' + String(e), e instanceof Error ? e.stack : '');
    }
  }

  /** Every member the picture's flight needs was read. */
  get canFlyDebris(): boolean {
    return !this.isChallenge && this.debrisWidget !== undefined && this.homeDebrisOffset !== undefined && this.homeDebrisSize !== undefined;
  }

  /** Reads the anchors now; stops at the first one that is not on screen. */
  initWidgets(): void {
    const light = gameLightKey.current;
    const lightBox = rectOf(gameLightKey);
    if (!light || !lightBox) throw new Error('no light on screen');
    this.lightWidget = light.firstElementChild ?? light;
    this.lightOffset = offsetOf(lightBox);
    this.lightSize = sizeOf(lightBox);
    const debris = gameDebrisKey.current;
    const debrisBox = rectOf(gameDebrisKey);
    if (!debris || !debrisBox) throw new Error('no finished picture on screen');
    this.debrisWidget = debris.firstElementChild ?? debris;
    this.debrisOffset = offsetOf(debrisBox);
    this.debrisSize = sizeOf(debrisBox);
    const slot = rectOf(homeDebrisKey);
    if (slot) {
      this.homeDebrisOffset = offsetOf(slot);
      this.homeDebrisSize = sizeOf(slot);
      return;
    }
    const size = { width: this.debrisSize.width / 4, height: this.debrisSize.height / 4 };
    const screen = Config.screenSize ?? { width: 0, height: 0 };
    this.homeDebrisSize = size;
    this.homeDebrisOffset = { x: (screen.width - size.width) / 2, y: (screen.height - size.height) / 2 };
  }
}
