/**
 * The burst of a finished picture (the same sparks as a solved puzzle's),
 * built from the shared texture and atlas; a texture or atlas that fails to
 * load is reported and gives none.
 */
import { reportUncaught } from '../../common/error/errorSink';
import type { CanvasImage } from '../../particle_system/canvasAtlas';
import { deserializeParticleSystem } from '../../particle_system/deserialize';
import type { ParticleSystem } from '../../particle_system/particleSystem';
import { loadAssetText } from '../bundle/appAssets';
import { imageUtils } from '../image/appImages';
import { loadAtlasJson, PARTICLE_TEXTURE } from '../util/particleAtlas';
import { burstConfig } from './completionBurst';

export async function loadBurstParticles(): Promise<ParticleSystem<CanvasImage> | null> {
  try {
    const texture = await imageUtils().loadImage(PARTICLE_TEXTURE);
    return deserializeParticleSystem<CanvasImage>(burstConfig, texture, await loadAtlasJson(loadAssetText));
  } catch (e) {
    reportUncaught(e);
    return null;
  }
}
