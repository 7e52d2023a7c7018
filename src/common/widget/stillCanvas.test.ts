/*
 * Runs sizedStill against fake canvases that write each call into one shared log, so the tests can
 * check the order of calls as well as the sizes. The window and OffscreenCanvas globals are
 * stubbed within each test, which picks the offscreen path or the direct one, and are put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sizedStill } from './stillCanvas';

/** Records what a 2D context is asked, enough for a paint's start. */
function fakeContext(log: string[], name: string) {
  return {
    reset: () => log.push(`${name} reset`),
    setTransform: (...m: number[]) => log.push(`${name} transform ${m.join(',')}`),
    clearRect: () => log.push(`${name} clear`),
  };
}

function fakeCanvas(log: string[]) {
  // Answers both kinds of context, so the log tells which path ran: "shown" comes from the bitmap
  // renderer, "screen" from drawing on the canvas itself.
  const canvas = { width: 300, height: 150, getContext: (kind: string) => (kind === 'bitmaprenderer' ? { transferFromImageBitmap: () => log.push('shown') } : fakeContext(log, 'screen')) };
  return canvas as unknown as HTMLCanvasElement;
}

afterEach(() => vi.unstubAllGlobals());

describe('a still canvas sized for the screen', () => {
  it('makes its surface again only for a new size and starts each paint blank, in logical pixels', () => {
    const log: string[] = [];
    let surfaces = 0;
    vi.stubGlobal('window', { devicePixelRatio: 2 });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {
          log.push(`surface ${width}x${height}`);
          surfaces++;
        }
        getContext() {
          return fakeContext(log, 'surface');
        }
        transferToImageBitmap() {
          // An empty object is enough, as the fake renderer ignores the bitmap it is handed.
          return {};
        }
      },
    );
    const canvas = fakeCanvas(log);
    // At ratio 2, 184 becomes 368 and 100.4 becomes 200.8, rounded to 201.
    let sized = sizedStill(canvas, 184, 100.4, null);
    sized!.still.show();
    // Passing the last answer back is what lets the surface be kept: the pixel size matches, so
    // only the reset and the transform run again.
    sized = sizedStill(canvas, 184, 100.4, sized);
    expect([canvas.width, canvas.height, surfaces]).toEqual([368, 201, 1]);
    sized = sizedStill(canvas, 90, 90, sized);
    expect([canvas.width, canvas.height, surfaces]).toEqual([180, 180, 2]);
    expect(log).toEqual([
      'surface 368x201', 'surface reset', 'surface transform 2,0,0,2,0,0', 'shown',
      'surface reset', 'surface transform 2,0,0,2,0,0',
      'surface 180x180', 'surface reset', 'surface transform 2,0,0,2,0,0',
    ]);
  });

  it('draws on the canvas itself where there is no offscreen canvas, and answers null without a 2D context', () => {
    const log: string[] = [];
    vi.stubGlobal('window', { devicePixelRatio: 1 });
    // With no constructor the bitmap renderer is not asked for, and show does nothing, so no
    // "shown" follows in the log.
    vi.stubGlobal('OffscreenCanvas', undefined);
    const sized = sizedStill(fakeCanvas(log), 10, 10, null);
    sized!.still.show();
    expect(log).toEqual(['screen reset', 'screen transform 1,0,0,1,0,0']);
    const blind = { width: 0, height: 0, getContext: () => null } as unknown as HTMLCanvasElement;
    expect(sizedStill(blind, 10, 10, null)).toBeNull();
  });
});
