/**
 * The finish's two layers under the board: the light rays, turning once the
 * shrink has ended (they fade in as the clue lines fade out), and the
 * particle burst rising from the top of the end rectangle. Both canvases
 * cover the whole container and take memory only once they draw.
 *
 *   const layer = new CompletionLayer(container, scene, finish);
 *   layer.resize(surface);                  // the container's size or pixel ratio changed
 *   const again = layer.paint(surface, dt);  // each frame; true while something moves
 */
import type { CompletionBurst } from './completionBurst';
import type { FinishNotifiers } from './finishNotifiers';
import { fitCanvas, makeCanvas } from './boardCanvas';
import type { PicrossScene } from './picrossScene';

/** The container's size and pixel ratio. */
export interface Surface {
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
}

export class CompletionLayer {
  private readonly rays: HTMLCanvasElement;
  private readonly particles: HTMLCanvasElement;
  private burst: CompletionBurst | null = null;
  private burstPlaced = false;
  private raysImage: CanvasImageSource | null = null;
  /** What the rays canvas holds: repainting the same look again is skipped. */
  private raysLook = '';

  constructor(
    container: HTMLElement,
    private readonly scene: PicrossScene,
    private readonly finish: FinishNotifiers,
  ) {
    this.rays = makeCanvas(container, 'rays');
    this.particles = makeCanvas(container, 'particles');
  }

  /** The light rays' picture; drawn rays stand in until it loads. */
  setRaysImage(image: CanvasImageSource | null): void {
    this.raysImage = image;
  }

  /** The particle burst, once its texture has loaded; without one the completion has no burst. */
  setBurst(burst: CompletionBurst | null): void {
    this.burst?.dispose();
    this.burst = burst;
    this.burstPlaced = false;
  }

  resize(s: Surface): void {
    if (this.rays.width > 0) this.fit(this.rays, s);
    if (this.particles.width > 0) this.fit(this.particles, s);
  }

  private fit(canvas: HTMLCanvasElement, s: Surface): HTMLCanvasElement {
    return fitCanvas(canvas, { left: 0, top: 0, width: s.width, height: s.height }, s.dpr);
  }

  /** Paints this frame's rays and particles; answers whether they need another frame. */
  paint(s: Surface, dt: number): boolean {
    const { finish, scene } = this;
    const burst = this.burst;
    let again = false;
    if (finish.particles.isShowing && burst) {
      if (!this.burstPlaced) {
        // From the top middle of the end rectangle, wherever the last layout put it.
        burst.system.emitterPosition = { x: s.width / 2, y: scene.board.endGridStartY };
        this.burstPlaced = true;
      }
      burst.paint(this.fit(this.particles, s), s.dpr, dt);
      again ||= !burst.isIdle;
    }
    if (finish.rotate.isRotating) {
      this.paintRays(s, 1);
      again = true;
    } else if (finish.hideLabels.animation && !finish.rotate.onlyWhileTurning) {
      // The rays fade in as the clue lines fade out, and stand still until the shrink ends.
      this.paintRays(s, 1 - finish.hideLabels.opacity);
    } else this.paintRays(s, 0);
    return again;
  }

  private paintRays(s: Surface, opacity: number): void {
    if (opacity <= 0) {
      if (this.rays.width > 0 && this.raysLook !== '') {
        this.rays.getContext('2d')!.clearRect(0, 0, this.rays.width, this.rays.height);
        this.raysLook = '';
      }
      return;
    }
    const box = this.scene.lightRaysBox();
    const turn = this.finish.rotate.animation?.value ?? 0;
    const image = this.raysImage;
    const canvas = this.fit(this.rays, s);
    const look = `${opacity}|${turn}|${box.left}|${box.top}|${box.width}|${canvas.width}|${canvas.height}|${image ? 1 : 0}`;
    if (look === this.raysLook) return;
    this.raysLook = look;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(s.dpr, 0, 0, s.dpr, 0, 0);
    ctx.globalAlpha = opacity;
    const size = box.width;
    ctx.translate(box.left + size / 2, box.top + size / 2);
    ctx.rotate(2 * Math.PI * turn);
    if (image) {
      ctx.drawImage(image, -size / 2, -size / 2, size, size);
      return;
    }
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, size / 2);
    glow.addColorStop(0, 'rgba(255,255,255,0.55)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * 2 * Math.PI;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, size / 2, a, a + Math.PI / rays);
      ctx.closePath();
      ctx.fill();
    }
  }

  dispose(): void {
    this.burst?.dispose();
    this.rays.remove();
    this.particles.remove();
  }
}
