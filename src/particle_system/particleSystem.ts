/*
 * Simulates one particle emitter and hands its sprites to a canvas as a single batch. The caller
 * sets the public fields, then calls update and render once per frame until isIdle is true. A
 * particle's start values and per-second rates are fixed when it is spawned, so later changes to
 * those fields reach new particles only, while gravity and rotateToMovement act on live ones as
 * well. Once finished, an emitter ignores further updates.
 */
import { ColorSequence, alphaOf, argb, blueOf, greenOf, redOf } from './colorSequence';
import { GameMath } from './gameMath';
import { randomInt, randomSignedDouble } from './random';

export type Vec = { x: number; y: number };
/** A frame of the texture atlas, in pixels of the texture image. */
export type Rect = { left: number; top: number; width: number; height: number };
export type ParticleImage = { readonly width: number; readonly height: number };

/**
 * The one draw call of a frame: for particle i, transforms[4i..4i+3] is the
 * rotation-and-scale transform (scaled cos, scaled sin, tx, ty), rects[4i..]
 * the source rectangle (left, top, right, bottom) and colors[i] the ARGB
 * colour that modulates the frame.
 */
export interface AtlasCanvas<I extends ParticleImage> {
  drawAtlas(image: I, transforms: Float32Array, rects: Float32Array, colors: Uint32Array, count: number): void;
}

const DEG = Math.PI / 180;

class Particle {
  pos: Vec = { x: 0, y: 0 };
  dir: Vec = { x: 0, y: 0 };
  colorPos = 0;
  deltaColorPos = 0;
  size = 0;
  deltaSize = 0;
  rotation = 0;
  deltaRotation = 0;
  timeToLive = 0;
  accelerations: { radial: number; tangential: number } | null = null;
  /** alpha, red, green, blue, then their per-second rates. */
  channels: Float64Array | null = null;
  /**
   * The particle's own varied colours; null means it uses the emitter's sequence.
   */
  colorSequence: ColorSequence | null = null;
  constructor(readonly frame: Rect) {}
}

export class ParticleSystem<I extends ParticleImage = ParticleImage> {
  life = 1.5;
  lifeVar = 1.0;
  posVar: Vec = { x: 0, y: 0 };
  startSize = 2.5;
  startSizeVar = 0.5;
  endSize = 0;
  endSizeVar = 0;
  startRotation = 0;
  startRotationVar = 0;
  endRotation = 0;
  endRotationVar = 0;
  rotateToMovement = false;
  direction = 0;
  directionVar = 360;
  speed = 100;
  speedVar = 50;
  radialAcceleration = 0;
  radialAccelerationVar = 0;
  tangentialAcceleration = 0;
  tangentialAccelerationVar = 0;
  private gravityVec: Vec = { x: 0, y: 0 };
  maxParticles = 100;
  /**
   * Total over the emitter's life, where 0 means no limit; maxParticles bounds only those alive at
   * once.
   */
  numParticlesToEmit = 0;
  emissionRate = 50;
  autoRemoveOnFinish = true;
  private finished = false;
  colorSequence = ColorSequence.fromStartAndEndColor(0xffffffff, 0x00ffffff);
  alphaVar = 0;
  redVar = 0;
  greenVar = 0;
  blueVar = 0;
  emitterPosition: Vec = { x: 0, y: 0 };

  private readonly particles: Particle[] = [];
  private emitCounter = 0;
  private numEmitted = 0;
  private transforms = new Float32Array(0);
  private rects = new Float32Array(0);
  private colors = new Uint32Array(0);
  private readonly wholeImage: Rect;

  constructor(
    readonly image: I,
    readonly frames: Rect[],
  ) {
    this.wholeImage = { left: 0, top: 0, width: image.width, height: image.height };
  }

  get gravity(): Vec {
    return this.gravityVec;
  }

  set gravity(g: Vec) {
    // Copied, so changing the object that was passed in has no later effect on the emitter.
    this.gravityVec = { x: g.x, y: g.y };
  }

  get isFinished(): boolean {
    return this.finished;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  get emittedCount(): number {
    return this.numEmitted;
  }

  /** Nothing alive and nothing will ever be emitted: no frame needs to run. */
  get isIdle(): boolean {
    if (this.finished) return true;
    if (this.particles.length > 0) return false;
    const limited = this.numParticlesToEmit !== 0 && this.numEmitted >= this.numParticlesToEmit;
    return limited || !(this.emissionRate > 0) || this.maxParticles <= 0;
  }

  /** Live particles, oldest first (read by tests and tools). */
  get liveParticles(): readonly Readonly<Particle>[] {
    return this.particles;
  }

  /**
   * Drops the live particles and both counters but leaves the finished flag alone, so releasing a
   * finished emitter does not restart it.
   */
  release(): void {
    this.emitCounter = 0;
    this.numEmitted = 0;
    this.particles.length = 0;
  }

  update(dt: number): void {
    if (this.finished) return;
    // A long pause between frames would otherwise throw the particles far ahead in one step.
    dt = Math.min(dt, 0.1);
    // Time counts towards emission only while there is room. Otherwise a full emitter would save
    // up time and release a burst as soon as particles die.
    if (this.particles.length < this.maxParticles) this.emitCounter += dt;
    // Seconds per particle. An emission rate of 0 gives Infinity, which the counter cannot exceed.
    const rate = 1 / this.emissionRate;
    while (this.particles.length < this.maxParticles && this.emitCounter > rate) {
      if (this.numParticlesToEmit !== 0 && this.numEmitted >= this.numParticlesToEmit) break;
      this.addParticle();
      // Keeps the remainder for the next frame: at 50 per second a step of 0.03 s emits one
      // particle and carries 0.01 s over.
      this.emitCounter -= rate;
    }
    const g = this.gravityVec;
    // Runs backwards so that a removal does not shift particles still to be visited. Particles
    // spawned above are included and age by the whole step.
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      p.timeToLive -= dt;
      if (p.timeToLive <= 0) {
        this.particles.splice(i, 1);
        continue;
      }
      if (p.accelerations) {
        // The outward direction is taken from the origin of the coordinates, not from the emitter.
        // Exactly at the origin there is none, so just gravity acts.
        const len = Math.hypot(p.pos.x, p.pos.y);
        const nx = len > 0 ? p.pos.x / len : 0;
        const ny = len > 0 ? p.pos.y / len : 0;
        const { radial, tangential } = p.accelerations;
        p.dir.x += (g.x + nx * radial - ny * tangential) * dt;
        p.dir.y += (g.y + ny * radial + nx * tangential) * dt;
      } else {
        p.dir.x += g.x * dt;
        p.dir.y += g.y * dt;
      }
      // Uses the velocity already updated in this step; swapping the two would change every path
      // under gravity.
      p.pos.x += p.dir.x * dt;
      p.pos.y += p.dir.y * dt;
      p.size = Math.max(0, p.size + p.deltaSize * dt);
      p.rotation += p.deltaRotation * dt;
      if (p.channels) {
        const c = p.channels;
        for (let k = 0; k < 4; k++) c[k] += c[k + 4] * dt;
      } else {
        p.colorPos = Math.min(1, p.colorPos + p.deltaColorPos * dt);
      }
    }
    // The emitted count keeps a fresh emitter from finishing before its first particle is due.
    if (this.particles.length === 0 && this.numEmitted > 0) {
      this.finished = true;
      if (this.autoRemoveOnFinish) this.release();
    }
  }

  render(canvas: AtlasCanvas<I>): void {
    const n = this.particles.length;
    // Must come before the arrays are read into locals, because growing replaces them.
    this.ensureBuffers(n);
    const t = this.transforms;
    const r = this.rects;
    for (let i = 0; i < n; i++) {
      const p = this.particles[i];
      const { left, top, width: w, height: h } = p.frame;
      r[4 * i] = left;
      r[4 * i + 1] = top;
      r[4 * i + 2] = left + w;
      r[4 * i + 3] = top + h;
      let c: number;
      let s: number;
      if (this.rotateToMovement) {
        // Rotation is kept in degrees while atan2 gives radians, so only the rotation is
        // converted.
        const angle = p.rotation * DEG + GameMath.atan2(p.dir.y, p.dir.x);
        c = Math.cos(angle) * p.size;
        s = Math.sin(angle) * p.size;
      } else if (p.rotation === 0) {
        c = p.size;
        s = 0;
      } else {
        const angle = p.rotation * DEG;
        c = Math.cos(angle) * p.size;
        s = Math.sin(angle) * p.size;
      }
      t[4 * i] = c;
      t[4 * i + 1] = s;
      // The transform acts from the frame's top left corner, so half the rotated and scaled frame
      // is subtracted to put its centre on the particle.
      t[4 * i + 2] = p.pos.x - (c * w) / 2 + (s * h) / 2;
      t[4 * i + 3] = p.pos.y - (s * w) / 2 - (c * h) / 2;
      this.colors[i] = p.channels
        ? argb(p.channels[0], p.channels[1], p.channels[2], p.channels[3])
        : (p.colorSequence ?? this.colorSequence).colorAtPosition(p.colorPos);
    }
    // The buffers may be longer than n and are refilled at the next render, so the count is passed
    // along and the canvas must use the data during the call.
    canvas.drawAtlas(this.image, t, r, this.colors, n);
  }

  private ensureBuffers(n: number): void {
    if (this.colors.length >= n) return;
    // Sizing for maxParticles at once avoids new arrays as the number of live particles grows.
    const cap = Math.max(n, this.maxParticles, 16);
    this.transforms = new Float32Array(cap * 4);
    this.rects = new Float32Array(cap * 4);
    this.colors = new Uint32Array(cap);
  }

  private addParticle(): void {
    const frame = this.frames.length > 0 ? this.frames[randomInt(this.frames.length)] : this.wholeImage;
    const p = new Particle(frame);
    // With a life of 0 the rates below divide by zero, but update removes such a particle in the
    // same call before using them.
    p.timeToLive = Math.max(0, this.life + this.lifeVar * randomSignedDouble());
    p.pos = {
      x: this.emitterPosition.x + this.posVar.x * randomSignedDouble(),
      y: this.emitterPosition.y + this.posVar.y * randomSignedDouble(),
    };
    p.size = Math.max(0, this.startSize + this.startSizeVar * randomSignedDouble());
    const endSize = Math.max(0, this.endSize + this.endSizeVar * randomSignedDouble());
    p.deltaSize = (endSize - p.size) / p.timeToLive;
    p.rotation = this.startRotation + this.startRotationVar * randomSignedDouble();
    const endRotation = this.endRotation + this.endRotationVar * randomSignedDouble();
    p.deltaRotation = (endRotation - p.rotation) / p.timeToLive;
    const angle = (this.direction + this.directionVar * randomSignedDouble()) * DEG;
    const speed = this.speed + this.speedVar * randomSignedDouble();
    p.dir = { x: Math.cos(angle) * speed, y: Math.sin(angle) * speed };
    // Without any acceleration no random values are drawn and update takes its shorter branch.
    if (this.radialAcceleration !== 0 || this.radialAccelerationVar !== 0 || this.tangentialAcceleration !== 0 || this.tangentialAccelerationVar !== 0) {
      const radial = this.radialAcceleration + this.radialAccelerationVar * randomSignedDouble();
      const tangential = this.tangentialAcceleration + this.tangentialAccelerationVar * randomSignedDouble();
      p.accelerations = { radial, tangential };
    }
    p.colorPos = 0;
    p.deltaColorPos = 1 / p.timeToLive;
    if (this.alphaVar !== 0 || this.redVar !== 0 || this.greenVar !== 0 || this.blueVar !== 0) {
      p.colorSequence = this.colorSequence.copyWithVariance(this.alphaVar, this.redVar, this.greenVar, this.blueVar);
    }
    // Two colours need no lookup: each channel gets a start value and a rate. Alpha going from 255
    // to 0 over 1.5 s changes by -170 per second. The colour stops play no part here.
    if (this.colorSequence.colors.length === 2) {
      const [a, b] = (p.colorSequence ?? this.colorSequence).colors;
      const ttl = p.timeToLive;
      p.channels = Float64Array.of(
        alphaOf(a), redOf(a), greenOf(a), blueOf(a),
        (alphaOf(b) - alphaOf(a)) / ttl, (redOf(b) - redOf(a)) / ttl, (greenOf(b) - greenOf(a)) / ttl, (blueOf(b) - blueOf(a)) / ttl,
      );
    }
    this.particles.push(p);
    this.numEmitted++;
  }
}
