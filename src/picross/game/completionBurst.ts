/**
 * The particle burst over a finished picture: 200 white sparks thrown up
 * from the top middle of the end rectangle, falling back under gravity.
 */
import { log } from '../../common/app/log';
import { CanvasAtlas, type CanvasImage } from '../../particle_system/canvasAtlas';
import { deserializeParticleSystem } from '../../particle_system/deserialize';
import type { ParticleSystem, Rect } from '../../particle_system/particleSystem';

export const burstConfig = {
  life: 6.0,
  lifeVar: 0.5,
  posVar: [30.0, 30.0],
  startSize: 0.2,
  startSizeVar: 0.05,
  endSize: 0.0,
  endSizeVar: 0.0,
  startRotation: 0.0,
  startRotationVar: 0.0,
  endRotation: 0.0,
  endRotationVar: 0.0,
  rotateToMovement: false,
  direction: 270.0,
  directionVar: 180.0,
  speed: 400.0,
  speedVar: 50.0,
  radialAcceleration: 180.0,
  radialAccelerationVar: 10.0,
  tangentialAcceleration: 0.0,
  tangentialAccelerationVar: 0.0,
  maxParticles: 200,
  emissionRate: 80.0,
  colorSequence: { colors: [4294967295, 16777215], colorStops: [0.0, 1.0] },
  alphaVar: 0,
  redVar: 0,
  greenVar: 0,
  blueVar: 0,
  numParticlesToEmit: 200,
  autoRemoveOnFinish: true,
  gravity: [0.0, 300.0],
  blendMode: 12,
};

export class CompletionBurst {
  private atlas: CanvasAtlas | null = null;

  constructor(readonly system: ParticleSystem<CanvasImage>) {}

  get isIdle(): boolean {
    return this.system.isIdle;
  }

  /** Moves the burst on by dt seconds and paints it on its layer. */
  paint(canvas: HTMLCanvasElement, dpr: number, dt: number): void {
    const ctx = canvas.getContext('2d')!;
    if (!this.atlas || this.atlas.ctx !== ctx) this.atlas = new CanvasAtlas(ctx, dpr);
    this.atlas.scale = dpr;
    this.system.update(dt);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    this.system.render(this.atlas);
  }

  dispose(): void {
    this.system.release();
  }
}

/**
 * Builds the burst once its texture and atlas frames have loaded, its origin
 * at the top middle of the end rectangle. A texture or atlas that fails to
 * load means no burst, never a failed completion.
 */
export async function loadCompletionBurst(
  loadTexture: () => Promise<CanvasImage>,
  loadFrames: () => Promise<Rect[]>,
  origin: { x: number; y: number },
): Promise<CompletionBurst | null> {
  try {
    const [image, frames] = await Promise.all([loadTexture(), loadFrames()]);
    const system = deserializeParticleSystem<CanvasImage>(burstConfig, image, frames);
    system.emitterPosition = { x: origin.x, y: origin.y };
    return new CompletionBurst(system);
  } catch (e) {
    log(`completion burst unavailable: ${String(e)}`);
    return null;
  }
}
