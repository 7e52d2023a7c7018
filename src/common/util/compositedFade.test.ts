// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { CompositedFade } from './compositedFade';
import { recordedAnimationsPerTest } from './recordedAnimationsPerTest';

const runs = recordedAnimationsPerTest();

/** What each run animates: [from, to, ms]. */
const motion = () => runs.all.filter((r) => !r.cancelled).map((r) => [r.keyframes[0].opacity, r.keyframes[1].opacity, r.duration]);

describe('composited fade', () => {
  test.each([
    { name: 'shows from invisible', steps: (f: CompositedFade) => f.show(), runs: [[0, 1, 200]], rest: '1' },
    {
      name: 'hides from opaque once shown',
      steps: (f: CompositedFade) => {
        f.show();
        // A null progress makes opacity fall back to the value the fade ends at, here 1, as it
        // does once an animation has finished.
        runs.last()!.progress = null;
        f.hide();
      },
      runs: [[1, 0, 200]],
      rest: '0',
    },
    {
      name: 'hides from half way, in half the time',
      steps: (f: CompositedFade) => {
        f.show();
        // Half way from 0 to 1 the opacity reads 0.5, so hiding has half the distance to cover:
        // 200 * 0.5 = 100 ms.
        runs.last()!.progress = 0.5;
        f.hide();
      },
      runs: [[0.5, 0, 100]],
      rest: '0',
    },
    {
      name: 'shows again from invisible while hiding',
      steps: (f: CompositedFade) => {
        f.show();
        runs.last()!.progress = null;
        f.hide();
        // The opacity now reads 0.75, but show() starts from 0 whatever is on screen, so the new
        // run takes the full 200 ms.
        runs.last()!.progress = 0.25;
        f.show();
      },
      runs: [[0, 1, 200]],
      rest: '1',
    },
    { name: 'hiding what is hidden animates nothing', steps: (f: CompositedFade) => f.hide(), runs: [], rest: '0' },
  ])('$name', ({ steps, runs: expected, rest }) => {
    const el = document.createElement('div');
    steps(new CompositedFade(el, 200));
    // A new run cancels the one before it, so at most the last one is listed. Hiding at opacity 0
    // gives a duration of 0 ms and starts none.
    expect(motion()).toEqual(expected);
    expect(el.style.opacity).toBe(rest);
  });

  test('without Web Animations it jumps to where the fade ends', () => {
    const el = document.createElement('div');
    // An own property hides any animate the prototype has, so the fade sets the style and returns
    // early.
    Object.defineProperty(el, 'animate', { value: undefined });
    const fade = new CompositedFade(el, 200);
    fade.show();
    expect([el.style.opacity, fade.opacity, runs.all.length]).toEqual(['1', 1, 0]);
  });

  test('dispose stops a running fade', () => {
    const fade = new CompositedFade(document.createElement('div'), 200);
    fade.show();
    fade.dispose();
    expect(runs.last()!.cancelled).toBe(true);
  });
});
