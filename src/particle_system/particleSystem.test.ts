/*
 * Checks the particle code without a real canvas: colour lookup, the table-based atan2, spawning,
 * stepping, drawing and reading descriptions. Random values come from a fixed list, so the
 * expected numbers can be worked out by hand, and the order in which the code draws them becomes
 * part of what is tested. Drawing goes to a recording atlas whose transforms, rectangles and
 * colours are then compared. Most emitter tests start from one helper that yields a single live
 * particle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorSequence } from './colorSequence';
import { deserializeParticleSystem } from './deserialize';
import { GameMath } from './gameMath';
import { ParticleSystem } from './particleSystem';
import { RecordingAtlas, useFixedRandom } from './testing';

const image = { width: 64, height: 32 };
/**
 * Starts as an empty function so that the cleanup also works after tests that do not replace the
 * random source.
 */
let restore = () => {};
afterEach(() => restore());

/** An emitter that spawns one particle on the first 1/emissionRate step. */
function single(setup: (ps: ParticleSystem) => void = () => {}): ParticleSystem {
  const ps = new ParticleSystem(image, []);
  ps.emissionRate = 15;
  ps.numParticlesToEmit = 1;
  setup(ps);
  // At 15 per second a particle is due after 0.0667 s, so 0.07 s emits exactly one. That particle
  // is also aged and moved by the full 0.07 s in the same call.
  ps.update(0.07);
  return ps;
}

describe('ColorSequence', () => {
  // At 0.75 the blend is halfway from the second colour to the third: alpha falls from 255 to 127,
  // green stays at 255 and blue rises to 127, which gives 0x7f00ff7f.
  const seq = new ColorSequence([0xff000000, 0xff00ff00, 0x0000ffff], [0, 0.5, 1]);

  it.each([
    [0, 0xff000000],
    [0.25, 0xff007f00],
    [0.75, 0x7f00ff7f],
    [1, 0x0000ffff],
    [1.5, 0x0000ffff],
  ])('at %s gives %s', (t, want) => {
    expect(seq.colorAtPosition(t)).toBe(want);
  });

  it('a position at or below a first stop above 0 gives the first colour', () => {
    // Position 0.5 equals the first stop and does not count as past it, so the span is 0 and
    // dividing by it must be avoided.
    const late = new ColorSequence([0xff112233, 0xffffffff], [0.5, 1]);
    expect(late.colorAtPosition(0.3)).toBe(0xff112233);
    expect(late.colorAtPosition(0.5)).toBe(0xff112233);
  });

  it('a varied copy draws alpha, red, green, blue per colour, truncated and clamped', () => {
    restore = useFixedRandom([1, 0.75, 0, 0.5]); // r = 1, 0.5, -1, 0
    const varied = ColorSequence.fromStartAndEndColor(0xf0102030, 0x00000000).copyWithVariance(40, 11, 50, 9);
    expect(varied.colors[0].toString(16)).toBe('ff150030'); // 240+40 clamped, 16+5, 32-50 clamped, 48+0
    // The four random values repeat for the second colour: alpha 0+40 is 0x28, red is 0+5, green
    // 0-50 is clamped to 0 and blue stays 0.
    expect(varied.colors[1].toString(16)).toBe('28050000');
  });
});

describe('GameMath.atan2', () => {
  it.each([
    [1, 1, Math.PI / 4],
    [0, -1, Math.PI],
    [-1, 0, -Math.PI / 2],
    [0, 0, 0],
  ])('y=%s x=%s gives %s', (y, x, want) => {
    // These angles fall exactly on table entries, so twelve digits can be asked for; angles in
    // between are only as good as the table step.
    expect(GameMath.atan2(y, x)).toBeCloseTo(want, 12);
  });

  it('agrees with the library within a table step all round', () => {
    // Steps of 7 degrees visit all eight tables. The ratio is rounded to the nearest 1/1024, so it
    // is off by at most 1/2048 and the angle by about 0.0005, half the allowed error.
    for (let deg = -179; deg <= 180; deg += 7) {
      const a = (deg * Math.PI) / 180;
      expect(Math.abs(GameMath.atan2(Math.sin(a) * 3, Math.cos(a) * 3) - a)).toBeLessThan(1e-3);
    }
  });
});

describe('spawning', () => {
  it('draws every value in order from the random source', () => {
    // r values: life, pos x, pos y, size, end size, rotation, end rotation, direction, speed, radial, tangential
    const rs = [0.5, 1, -1, 0.5, 0, 0, 0, -0.5, 1, 0.5, -1];
    // The code maps a source value v to 2v - 1, so (r + 1) / 2 feeds it the wanted r. No value is
    // needed for a frame because the frame list is empty.
    restore = useFixedRandom(rs.map((r) => (r + 1) / 2));
    const ps = new ParticleSystem(image, []);
    Object.assign(ps, {
      life: 2, lifeVar: 1, posVar: { x: 10, y: 20 }, startSize: 1, startSizeVar: 0.5, endSize: 3, endSizeVar: 1,
      startRotation: 0, startRotationVar: 0, endRotation: 90, endRotationVar: 0, direction: 90, directionVar: 180,
      speed: 100, speedVar: 50, radialAcceleration: 1, radialAccelerationVar: 2, tangentialAcceleration: 3, tangentialAccelerationVar: 4,
      emitterPosition: { x: 100, y: 200 }, emissionRate: 1e9, numParticlesToEmit: 1,
    });
    ps.update(2e-9); // spawn with (almost) no movement
    const p = ps.liveParticles[0];
    // Life is 2 + 1·0.5 = 2.5 s. The rates below divide by this drawn life, not by the configured
    // 2 s.
    expect(p.timeToLive).toBeCloseTo(2.5, 6);
    expect(p.pos.x).toBeCloseTo(110, 6);
    expect(p.pos.y).toBeCloseTo(180, 6);
    // The start size is 1 + 0.5·0.5 = 1.25 and the end size 3 + 1·0 = 3.
    expect(p.size).toBeCloseTo(1.25, 6);
    expect(p.deltaSize).toBeCloseTo((3 - 1.25) / 2.5, 6);
    expect(p.deltaRotation).toBeCloseTo(90 / 2.5, 6);
    // direction 90 + 180·(-0.5) = 0 degrees, speed 150
    expect(p.dir.x).toBeCloseTo(150, 6);
    expect(p.dir.y).toBeCloseTo(0, 6);
    // Radial is 1 + 2·0.5 = 2 and tangential 3 + 4·(-1) = -1.
    expect(p.accelerations).toEqual({ radial: 2, tangential: -1 });
  });

  it('picks an atlas frame, or the whole image without frames', () => {
    restore = useFixedRandom([0.5]);
    const frames = [0, 1, 2, 3].map((i) => ({ left: i * 8, top: 0, width: 8, height: 8 }));
    const withFrames = single((ps) => (ps.frames.push(...frames), undefined));
    // The value 0.5 among four frames picks index 2. The particle must hold the very frame object
    // from the list, not a copy.
    expect(withFrames.liveParticles[0].frame).toBe(frames[2]);
    const bare = single();
    expect(bare.liveParticles[0].frame).toEqual({ left: 0, top: 0, width: 64, height: 32 });
  });

  it('a direction of 270 without variance goes straight up', () => {
    restore = useFixedRandom([0.5]);
    const p = single((ps) => Object.assign(ps, { direction: 270, directionVar: 0, speedVar: 0, speed: 80 })).liveParticles[0];
    expect(p.dir.x).toBeCloseTo(0, 9);
    // The y axis points down, so upward movement is negative: the sine of 270 degrees is -1, times
    // a speed of 80.
    expect(p.dir.y).toBeCloseTo(-80, 9);
  });
});

describe('update', () => {
  it('a 200-particle burst stops at 200, finishes and releases', () => {
    restore = useFixedRandom([0.5, 0.1, 0.9, 0.3, 0.7]);
    const ps = new ParticleSystem(image, []);
    // At 80 per second 200 particles take 2.5 s. Each lives at least 5.5 s, so none dies during
    // emission and the live limit does not hold the burst back.
    Object.assign(ps, { numParticlesToEmit: 200, maxParticles: 200, emissionRate: 80, life: 6, lifeVar: 0.5 });
    let frames = 0;
    while (ps.emittedCount < 200) {
      ps.update(1 / 60);
      frames++;
    }
    expect(frames / 60).toBeCloseTo(2.5, 1);
    // One more second with the whole burst still alive: the count must stay at 200 although the
    // emission timer keeps growing.
    for (let i = 0; i < 60; i++) ps.update(1 / 60);
    expect(ps.emittedCount).toBe(200);
    // The bound of 600 frames, or 10 s, ends the loop with a failed check below if the emitter
    // does not finish.
    for (let i = 0; i < 600 && !ps.isFinished; i++) ps.update(1 / 60);
    expect(ps.isFinished).toBe(true);
    expect(ps.particleCount).toBe(0);
    expect(ps.emittedCount).toBe(0); // released
    // A finished emitter ignores further steps, so the released counters must not start a second
    // burst.
    ps.update(1 / 60);
    expect(ps.emittedCount).toBe(0);
    expect(ps.isIdle).toBe(true);
  });

  it('does not back-log emission while full', () => {
    restore = useFixedRandom([0.5]);
    const ps = new ParticleSystem(image, []);
    // exact binary steps: one particle every 1/8 s, each living 5/16 s, two at a time
    Object.assign(ps, { maxParticles: 2, emissionRate: 8, life: 0.3125, lifeVar: 0 });
    const counts: number[] = [];
    // The timer must exceed 0.125 s, not just reach it. It does so at step 3 with 0.1875, leaving
    // 0.0625, and again at step 5. While two are alive it stands still; the first particle dies in
    // step 7, and the timer then needs steps 8 and 9 to pass 0.125 again.
    for (let i = 0; i < 9; i++) {
      ps.update(0.0625);
      counts.push(ps.particleCount);
    }
    // full at steps 5 to 7; after the first dies the next waits a whole period (step 9)
    expect(counts).toEqual([0, 0, 1, 1, 2, 2, 1, 1, 1]);
    // The third particle is born in step 9, the same step in which the second dies, so the live
    // count stays at 1 while the emitted count rises.
    expect(ps.emittedCount).toBe(3);
  });

  it('caps a long frame at 0.1 s', () => {
    restore = useFixedRandom([0.5]);
    const ps = single((ps) => Object.assign(ps, { direction: 0, directionVar: 0, speed: 100, speedVar: 0, life: 5, lifeVar: 0 }));
    const x = ps.liveParticles[0].pos.x;
    // A whole second is asked for, but at speed 100 the particle may move only 100·0.1 = 10.
    ps.update(1);
    expect(ps.liveParticles[0].pos.x - x).toBeCloseTo(10, 9);
  });

  it('a two-colour sequence fades each channel linearly over the exact life', () => {
    restore = useFixedRandom([0.5]);
    // The last stop of 0.9 is deliberate in effect: with two colours the fade runs over the whole
    // life, so the second colour is reached at the end and not at 0.9.
    const ps = single((ps) => Object.assign(ps, { life: 1, lifeVar: 0, colorSequence: new ColorSequence([0xff0000ff, 0x00ff0000], [0, 0.9]) }));
    const atlas = new RecordingAtlas();
    ps.update(0.0999999 * 4); // about 0.5 s of life in all, taking the spawn step into account
    ps.render(atlas);
    const p = ps.liveParticles[0];
    // Life is 1 s, so the time already lived equals the fraction of the fade.
    const t = 1 - p.timeToLive;
    expect(atlas.colors[0]).toBe(
      (((Math.trunc(255 * (1 - t)) << 24) | (Math.trunc(255 * t) << 16) | Math.trunc(255 * (1 - t))) >>> 0),
    );
  });

  it('a three-colour sequence follows its stops', () => {
    restore = useFixedRandom([0.5]);
    const seq = new ColorSequence([0xffffffff, 0xff000000, 0x00000000], [0, 0.5, 1]);
    const ps = single((ps) => Object.assign(ps, { life: 1, lifeVar: 0, colorSequence: seq }));
    const p = ps.liveParticles[0];
    // Per-channel rates exist only for two colours; with three the colour is looked up from the
    // position at each render.
    expect(p.channels).toBeNull();
    const atlas = new RecordingAtlas();
    ps.render(atlas);
    expect(atlas.colors[0]).toBe(seq.colorAtPosition(p.colorPos));
  });

  // From (30, 40) the outward unit vector is (0.6, 0.8) and the turn across it (-0.8, 0.6).
  it.each([
    ['radial', { radialAcceleration: 180 }, [0.6, 0.8]],
    ['radial', { radialAcceleration: -180 }, [-0.6, -0.8]],
    ['tangential', { tangentialAcceleration: 180 }, [-0.8, 0.6]],
    ['tangential', { tangentialAcceleration: -180 }, [0.8, -0.6]],
  ])('%s acceleration %o acts from the box origin, not the emitter', (_, acceleration, [ux, uy]) => {
    restore = useFixedRandom([0.5]);
    // The particle sits on the emitter with no speed of its own, so its direction comes from the
    // acceleration alone. Measured from the emitter the distance would be 0 and there would be no
    // direction at all.
    const ps = single((ps) => Object.assign(ps, { speed: 0, speedVar: 0, ...acceleration, emitterPosition: { x: 30, y: 40 }, life: 5, lifeVar: 0 }));
    const p = ps.liveParticles[0];
    ps.update(0.1);
    const speed = Math.hypot(p.dir.x, p.dir.y);
    // One digit is enough: the particle drifts a little in the first step, which turns the unit
    // vector slightly before the second.
    expect(p.dir.x / speed).toBeCloseTo(ux!, 1);
    expect(p.dir.y / speed).toBeCloseTo(uy!, 1);
  });

  it('an emission rate of 0 never emits, never finishes and is idle', () => {
    const ps = new ParticleSystem(image, []);
    ps.emissionRate = 0;
    for (let i = 0; i < 10; i++) ps.update(0.1);
    expect(ps.emittedCount).toBe(0);
    // Finishing requires that something was emitted, so this emitter is idle without being
    // finished; a loop must therefore watch isIdle.
    expect(ps.isFinished).toBe(false);
    expect(ps.isIdle).toBe(true);
  });

  it('a zero lifetime particle is removed before it is drawn', () => {
    restore = useFixedRandom([0.5]);
    const ps = single((ps) => Object.assign(ps, { life: 0, lifeVar: 0, numParticlesToEmit: 0 }));
    // The particle is added and removed within the same update, so render has no chance to see it.
    expect(ps.particleCount).toBe(0);
  });
});

describe('render', () => {
  it('centres each frame on the particle, scaled and rotated', () => {
    restore = useFixedRandom([0.5]);
    // With scale 2 and a quarter turn the cosine part is 0 and the sine part 2. The 64 by 32 frame
    // then needs the offset (50 + 32, 60 - 64) = (82, -4) to be centred on (50, 60).
    const ps = single((ps) => Object.assign(ps, { speed: 0, speedVar: 0, startSize: 2, startSizeVar: 0, endSize: 2, startRotation: 90, endRotation: 90, emitterPosition: { x: 50, y: 60 } }));
    const atlas = new RecordingAtlas();
    ps.render(atlas);
    const [c, s, tx, ty] = atlas.transforms;
    expect(c).toBeCloseTo(0, 6);
    expect(s).toBeCloseTo(2, 6);
    // the frame's centre (32, 16) lands on the particle
    expect(c * 32 - s * 16 + tx).toBeCloseTo(50, 4);
    expect(s * 32 + c * 16 + ty).toBeCloseTo(60, 4);
    // The recorded rectangle is left, top, right, bottom, so the last two are edges and not a
    // width and height.
    expect(atlas.rects).toEqual([0, 0, 64, 32]);
    expect(atlas.draws).toBe(1);
  });

  it('rotate-to-movement with a still particle draws a finite transform', () => {
    restore = useFixedRandom([0.5]);
    // Without speed the direction is (0, 0), for which atan2 must give 0; a ratio of 0/0 would
    // turn the whole transform into NaN.
    const ps = single((ps) => Object.assign(ps, { speed: 0, speedVar: 0, rotateToMovement: true }));
    const atlas = new RecordingAtlas();
    ps.render(atlas);
    expect(atlas.transforms.every(Number.isFinite)).toBe(true);
  });
});

describe('deserializeParticleSystem', () => {
  const sparks = {
    life: 6.0, lifeVar: 0.5, posVar: [30.0, 30.0], startSize: 0.2, startSizeVar: 0.05, endSize: 0.0, endSizeVar: 0.0,
    startRotation: 0.0, startRotationVar: 0.0, endRotation: 0.0, endRotationVar: 0.0, rotateToMovement: false,
    direction: 270.0, directionVar: 180.0, speed: 400.0, speedVar: 50.0, radialAcceleration: 180.0, radialAccelerationVar: 10.0,
    tangentialAcceleration: 0.0, tangentialAccelerationVar: 0.0, maxParticles: 200, emissionRate: 80.0,
    colorSequence: { colors: [4294967295, 16777215], colorStops: [0.0, 1.0] }, alphaVar: 0, redVar: 0, greenVar: 0, blueVar: 0,
    numParticlesToEmit: 200, autoRemoveOnFinish: true, gravity: [0.0, 300.0], blendMode: 12,
  };

  it('reads every key', () => {
    const ps = deserializeParticleSystem(sparks, image, []);
    // The lists of two numbers become x and y pairs, and the emitter position keeps its default
    // because the description has no such key.
    expect(ps).toMatchObject({ life: 6, posVar: { x: 30, y: 30 }, direction: 270, maxParticles: 200, numParticlesToEmit: 200, emitterPosition: { x: 0, y: 0 } });
    expect(ps.gravity).toEqual({ x: 0, y: 300 });
    expect(ps.colorSequence.colors).toEqual([0xffffffff, 0x00ffffff]);
  });

  it.each([
    ['a missing key', { life: undefined }, '"life"'],
    ['a real integer key', { maxParticles: 200.5 }, '"maxParticles" must be an integer'],
    ['a text real', { speed: '400' }, '"speed" must be a number'],
    ['a short list', { gravity: [1] }, '"gravity"'],
    ['a bad blend mode', { blendMode: 'add' }, '"blendMode"'],
    ['stops that do not match the colours', { colorSequence: { colors: [1, 2], colorStops: [0] } }, 'colorStops'],
  ])('rejects %s', (_name, patch, message) => {
    // Each patch spoils one key of a valid description, so the error can come from that key alone.
    // The second call checks that the message names it.
    expect(() => deserializeParticleSystem({ ...sparks, ...patch }, image, [])).toThrow(TypeError);
    expect(() => deserializeParticleSystem({ ...sparks, ...patch }, image, [])).toThrow(message);
  });

  it('accepts a description without a blend mode', () => {
    // The key is taken out rather than set to undefined, because a key that is present gets
    // checked whatever its value.
    const { blendMode: _unused, ...rest } = sparks;
    expect(deserializeParticleSystem(rest, image, []).life).toBe(6);
  });
});
