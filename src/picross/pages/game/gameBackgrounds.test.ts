/*
 * Checks that each skin's file and animation names lead to a registered drawing that paints
 * something. The drawings run against a recording canvas context, so the tests count fills and
 * strokes and compare no pixels.
 */
import { describe, expect, test } from 'vitest';
import { vectorAnimation } from '../../../common/widget/vectorAnimationRegistry';
import { themes } from '../../theme/skins';
import { registerGameBackgrounds } from './gameBackgrounds';

/** Records what a drawing paints; every other canvas call is accepted and ignored. */
function recorder() {
  const painted: string[] = [];
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key === 'fill' || key === 'stroke') return () => painted.push(String(key));
      // Properties written earlier, such as globalAlpha, read back as stored; an unset key yields
      // a function that does nothing, so path calls succeed.
      return target[key] ?? (() => undefined);
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, painted };
}

describe('game backgrounds', () => {
  test('every skin finds its own drawing under its file and animation names, and it paints at any time', () => {
    registerGameBackgrounds();
    const drawings = new Set();
    for (const skin of themes()) {
      const draw = vectorAnimation(skin.bgFlareFile, skin.bgAnimationName);
      expect(draw, skin.bgAnimationName).not.toBeNull();
      drawings.add(draw);
      for (const t of [0, 7.5, 3600]) {
        const r = recorder();
        draw!(r.ctx, 360, 640, t);
        expect(r.painted.length).toBeGreaterThan(0);
      }
    }
    // The set compares by identity, so two skins sharing one drawing would bring the size below
    // five.
    expect(drawings.size).toBe(5);
  });

  test('a name without a drawing finds none', () => {
    expect(vectorAnimation('assets/game_theme/flare/GameBg1.flr', 'GameBg9')).toBeNull();
  });
});
