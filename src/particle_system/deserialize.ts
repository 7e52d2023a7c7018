/*
 * Turns a parsed JSON description into a configured emitter, checking each value as it is read.
 * Small readers fetch one key each and either return a typed value or throw through fail, so the
 * first bad key ends the whole load and no half-filled emitter is returned. The image and the
 * frames come from the caller, not from the description.
 */
import { ColorSequence } from './colorSequence';
import { ParticleSystem, type ParticleImage, type Rect, type Vec } from './particleSystem';

type Json = Record<string, unknown>;

/**
 * The return type never lets the readers treat the value as checked after a call. JSON.stringify
 * gives undefined for a missing value, so String supplies the text in that case.
 */
function fail(key: string, want: string, got: unknown): never {
  throw new TypeError(`particle description: "${key}" must be ${want}, got ${JSON.stringify(got) ?? String(got)}`);
}

function real(d: Json, key: string): number {
  const v = d[key];
  // Number.isFinite also turns away NaN and the infinities, which would spread through the
  // particle positions and sizes.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

function int(d: Json, key: string): number {
  const v = d[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

function bool(d: Json, key: string): boolean {
  const v = d[key];
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

function pair(d: Json, key: string): Vec {
  const v = d[key];
  // A longer list passes and its further entries are ignored.
  if (!Array.isArray(v) || v.length < 2) fail(key, 'a list of two numbers', v);
  const [x, y] = v;
  if (typeof x !== 'number' || typeof y !== 'number') fail(key, 'a list of two numbers', v);
  return { x, y };
}

function colorSequence(d: Json): ColorSequence {
  const v = d.colorSequence;
  if (typeof v !== 'object' || v === null) fail('colorSequence', 'an object', v);
  const { colors, colorStops } = v as Json;
  // Colours must be unsigned: opaque white is 4294967295, while the same bits written as -1 are
  // rejected.
  const ints = Array.isArray(colors) && colors.every((c) => Number.isInteger(c) && c >= 0 && c <= 0xffffffff);
  if (!ints) fail('colorSequence.colors', 'a list of 32-bit colours', colors);
  const stops = Array.isArray(colorStops) && colorStops.every((s) => typeof s === 'number' && Number.isFinite(s));
  // An empty list passes both checks above, so the length is tested here; a sequence without
  // colours would have nothing to return for any position.
  if (!stops || colorStops.length !== colors.length || colors.length === 0) {
    fail('colorSequence.colorStops', 'one number per colour', colorStops);
  }
  // The arrays are copied, so later edits to the description do not reach the emitter.
  return new ColorSequence([...colors] as number[], [...colorStops] as number[]);
}

/**
 * Builds an emitter from its JSON description. A missing or mistyped key
 * throws a TypeError. JSON.parse cannot tell 6.0 from 6, so a whole number is
 * accepted where a real is expected; integers must be whole.
 */
export function deserializeParticleSystem<I extends ParticleImage>(description: unknown, image: I, frames: Rect[]): ParticleSystem<I> {
  if (typeof description !== 'object' || description === null) fail('description', 'an object', description);
  const d = description as Json;
  // Starts from the emitter's defaults. The position of the emitter is not part of the description
  // and stays at (0, 0) until the caller sets it.
  const ps = new ParticleSystem(image, frames);
  ps.life = real(d, 'life');
  ps.lifeVar = real(d, 'lifeVar');
  ps.posVar = pair(d, 'posVar');
  ps.startSize = real(d, 'startSize');
  ps.startSizeVar = real(d, 'startSizeVar');
  ps.endSize = real(d, 'endSize');
  ps.endSizeVar = real(d, 'endSizeVar');
  ps.startRotation = real(d, 'startRotation');
  ps.startRotationVar = real(d, 'startRotationVar');
  ps.endRotation = real(d, 'endRotation');
  ps.endRotationVar = real(d, 'endRotationVar');
  ps.rotateToMovement = bool(d, 'rotateToMovement');
  ps.direction = real(d, 'direction');
  ps.directionVar = real(d, 'directionVar');
  ps.speed = real(d, 'speed');
  ps.speedVar = real(d, 'speedVar');
  ps.radialAcceleration = real(d, 'radialAcceleration');
  ps.radialAccelerationVar = real(d, 'radialAccelerationVar');
  ps.tangentialAcceleration = real(d, 'tangentialAcceleration');
  ps.tangentialAccelerationVar = real(d, 'tangentialAccelerationVar');
  ps.maxParticles = int(d, 'maxParticles');
  ps.emissionRate = real(d, 'emissionRate');
  ps.colorSequence = colorSequence(d);
  ps.alphaVar = int(d, 'alphaVar');
  ps.redVar = int(d, 'redVar');
  ps.greenVar = int(d, 'greenVar');
  ps.blueVar = int(d, 'blueVar');
  ps.numParticlesToEmit = int(d, 'numParticlesToEmit');
  ps.autoRemoveOnFinish = bool(d, 'autoRemoveOnFinish');
  ps.gravity = pair(d, 'gravity');
  // The blend mode is the one optional key. The test is for the key's presence, so a key that is
  // there with the value undefined still throws.
  if ('blendMode' in d) int(d, 'blendMode');
  return ps;
}
