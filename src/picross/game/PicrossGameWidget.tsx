/**
 * Hosts a board scene on a page: its canvas layers over the page's
 * full-screen stack, the completion sequence, the particle burst and the
 * board's pictures. Releasing the component releases the sequence, the host
 * and then the scene.
 *
 *   <PicrossGameWidget scene={scene} finish={finish} scan={scan} area={areaRef} />
 */
import { useEffect, useRef, type RefObject } from 'react';
import { frameSource } from '../../common/util/frameTicker';
import { GlobalKey } from '../../common/util/globalKey';
import { browserImageDecoder } from '../image/imageDecoder';
import { ImageUtils } from '../image/imageUtils';
import { loadAtlasJson, PARTICLE_TEXTURE } from '../util/particleAtlas';
import { BoardHost } from './boardHost';
import type { BoardProbe } from './boardProbe';
import { loadCompletionBurst } from './completionBurst';
import { CompletionSequence } from './completionSequence';
import type { ErrorCorrectAnimationNotifier } from './errorCorrectAnimationNotifier';
import type { FinishNotifiers } from './finishNotifiers';
import type { PicrossScene } from './picrossScene';

export const gameDebrisKey = GlobalKey.named<HTMLDivElement>('gameDebrisKey');

const LIGHT_RAYS = 'assets/icons/img_lightline.png';

async function fetchBytes(name: string): Promise<Uint8Array> {
  const r = await fetch(`/${name}`);
  if (!r.ok) throw new Error(`${name}: HTTP ${r.status}`);
  return new Uint8Array(await r.arrayBuffer());
}

const images = new ImageUtils(fetchBytes, browserImageDecoder);

export interface PicrossGameWidgetProps {
  scene: PicrossScene;
  finish: FinishNotifiers;
  scan?: ErrorCorrectAnimationNotifier | null;
  /** The element whose box the board is laid out in. */
  area: RefObject<HTMLElement | null>;
  /** Records the board's figures (benchmarks and flows). */
  probe?: BoardProbe;
}

export function PicrossGameWidget({ scene, finish, scan, area, probe }: PicrossGameWidgetProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let sequence: CompletionSequence | null = null;
    let host: BoardHost | null = null;
    let frame: number | null = null;
    let finishLoad: ReturnType<typeof setTimeout> | null = null;
    // The host is built in a task of its own right after the page's mount, which stays short; its first layout waits for a frame either way.
    let build: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      build = null;
      sequence = new CompletionSequence(scene, finish);
      const board = new BoardHost({
        container: container.current!,
        area: area.current!,
        scene,
        finish,
        scan,
        gridKey: gameDebrisKey,
        probe,
      });
      host = board;
      const optional = (name: string) => images.loadImage(name).catch(() => null);
      void optional(scene.theme.xxMarkIcon).then((mark) => board.setImages({ mark }));
      // The finish's pictures are needed only at the end: they load once the first board frame is out.
      frame = frameSource().request(() => {
        frame = null;
        finishLoad = setTimeout(() => {
          finishLoad = null;
          void loadCompletionBurst(
            () => images.loadImage(PARTICLE_TEXTURE),
            () => loadAtlasJson(async (name) => new TextDecoder().decode(await fetchBytes(name))),
            { x: 0, y: 0 },
          ).then((burst) => board.setBurst(burst));
          void optional(LIGHT_RAYS).then((rays) => board.setImages({ rays }));
        }, 0);
      });
    }, 0);
    return () => {
      if (build !== null) clearTimeout(build);
      if (frame !== null) frameSource().cancel(frame);
      if (finishLoad !== null) clearTimeout(finishLoad);
      sequence?.dispose();
      host?.dispose();
      scene.dispose();
    };
  }, [scene, finish, scan, area, probe]);

  return <div ref={container} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}
