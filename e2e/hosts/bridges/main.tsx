// A test-only host for the bridges' browser flows and the particle benchmark:
// the in-app web page on the app's navigator, a particle burst, the web
// channels and the audio context.
import { Howler } from 'howler';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DisplayCutout } from '../../../src/display_cutout/displayCutout';
import { StorageUtils } from '../../../src/storage_utils/storageUtils';
import { BackDispatcher } from '../../../src/common/route/backDispatcher';
import { Navigator } from '../../../src/common/route/navigator';
import { NavigatorView } from '../../../src/common/route/NavigatorView';
import { NavUtils, pageRoute } from '../../../src/common/route/navUtils';
import { useBuildContext } from '../../../src/common/route/useBuildContext';
import { appLifecycle } from '../../../src/common/app/appLifecycle';
import { AppLive } from '../../../src/common/app/appLive';
import { BgMusic, BgMusicManager } from '../../../src/common/sound/bgMusic';
import { GameAudioPlayer } from '../../../src/common/sound/gameAudioPlayer';
import { Sounds } from '../../../src/common/sound/soundAssets';
import { ParticleWidget } from '../../../src/particle_system/ParticleWidget';
import { deserializeParticleSystem } from '../../../src/particle_system/deserialize';
import type { ParticleSystem } from '../../../src/particle_system/particleSystem';
import { CanvasAtlas, type CanvasImage } from '../../../src/particle_system/canvasAtlas';
import { createAppImages, imageUtils } from '../../../src/picross/image/appImages';
import { ImageCacheManager } from '../../../src/picross/image/imageCacheManager';
import { browserImageDecoder } from '../../../src/picross/image/imageDecoder';
import { browserGridCanvas, LocalImageCacheManager } from '../../../src/picross/image/localImageCacheManager';
import { loadAssetText } from '../../../src/picross/bundle/appAssets';
import { loadAtlasJson, PARTICLE_TEXTURE } from '../../../src/picross/util/particleAtlas';
import { burstConfig } from '../../../src/picross/game/completionBurst';
import { installWebPlatform } from '../../../src/webPlatform';

/**
 * The host's readings and on-demand checks, gathered in one object that a flow reads from the
 * window. The two frame arrays fill while a burst runs, `channels` fills once the page is mounted,
 * and the functions do their work only when called.
 */
type Probe = {
  frameWork: number[];
  frameTimes: number[];
  channels: Record<string, unknown>;
  audio: () => string;
  /** The top track's state and whether any sound is actually playing. */
  music: () => { track: string | null; sounding: boolean };
  /**
   * Goes up by one each time a `gotoWebPage` promise resolves; a rejected one leaves it as it was.
   */
  webPageClosed: number;
  /** Decodes pictures with the browser's decoder: sizes of a wide picture and of the locked grid. */
  images: () => Promise<{ wide: number[]; wideOnRatio3: number[]; grid: number[] }>;
  /** The pixel at the centre of one white frame drawn with a colour. */
  tint: (argb: number) => number[];
};
// As the app root does first: the web build's answers to the native channels; and the picture caches the probes draw from.
installWebPlatform();
createAppImages();

/**
 * `_howls` is the library's private list and missing from its types, hence the cast. It is read
 * anew on each call, so sounds created later are counted too.
 */
const howls = () => (Howler as unknown as { _howls: { playing(): boolean }[] })._howls;
const probe: Probe = {
  frameWork: [],
  frameTimes: [],
  channels: {},
  // `Howler.ctx` is empty until the library has set up its audio context; 'none' tells that apart
  // from a context that exists but is suspended.
  audio: () => Howler.ctx?.state ?? 'none',
  // An empty stack gives a null track. `sounding` looks at every howl, so a click sound that is
  // still playing makes it true as well, whatever the top track's state says.
  music: () => ({ track: BgMusicManager.instance.stack.at(-1)?.state ?? null, sounding: howls().some((h) => h.playing()) }),
  webPageClosed: 0,
  images: async () => {
    // A 3:1 picture drawn here and encoded as a real PNG, so the decoder works on file bytes
    // without any asset being fetched.
    const canvas = new OffscreenCanvas(600, 200);
    canvas.getContext('2d')!.fillRect(0, 0, 600, 200);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Each ratio gets a manager of its own, so the second decode cannot be answered from the first
    // one's cache. `loadBuffer` ignores the name it is given: no wide.png has to exist.
    const decodeAt = (dpr: number) =>
      new ImageCacheManager({ loadBuffer: async () => png, decoder: browserImageDecoder, devicePixelRatio: () => dpr }).loadImage('wide.png');
    const [wide, wideOnRatio3] = await Promise.all([decodeAt(2), decodeAt(3)]);
    const chipCanvas = new OffscreenCanvas(16, 16);
    chipCanvas.getContext('2d')!.fillRect(4, 4, 8, 8);
    const chip = chipCanvas.transferToImageBitmap();
    const grid = await new LocalImageCacheManager(async () => chip, browserGridCanvas).getChallengeLockedImage(20);
    return { wide: [wide.width, wide.height], wideOnRatio3: [wideOnRatio3.width, wideOnRatio3.height], grid: [grid.width, grid.height] };
  },
  // White adds no colour of its own to the result. `Uint32Array.of` wraps the number to 32
  // unsigned bits, so -1 is passed on as 0xffffffff. The pixel is read at (4, 4), away from the
  // edges, and comes back as red, green, blue, alpha, not in the argument's alpha-first order.
  tint: (argb) => {
    const frame = document.createElement('canvas');
    frame.width = frame.height = 8;
    const f = frame.getContext('2d')!;
    f.fillStyle = '#fff';
    f.fillRect(0, 0, 8, 8);
    const target = document.createElement('canvas');
    target.width = target.height = 8;
    const ctx = target.getContext('2d')!;
    new CanvasAtlas(ctx).drawAtlas(frame, Float32Array.of(1, 0, 0, 0), Float32Array.of(0, 0, 8, 8), Uint32Array.of(argb), 1);
    return Array.from(ctx.getImageData(4, 4, 1, 1).data);
  },
};
// Set before the first render and changed in place afterwards, so a flow finds the same object at
// any time.
(window as unknown as { bridges: Probe }).bridges = probe;

async function readChannels() {
  for (const [name, call] of [
    ['freeStorage', () => StorageUtils.freeStorageSize()],
    ['isDisplayCutout', () => DisplayCutout.isDisplayCutout()],
    ['topCutout', () => DisplayCutout.getTopCutout()],
  ] as const) {
    // A call that fails leaves its error text under its own name, and the loop goes on to the
    // next. A name is absent until its call has settled.
    try {
      probe.channels[name] = await call();
    } catch (e) {
      probe.channels[name] = `error: ${String(e)}`;
    }
  }
}

/**
 * Builds a new system on every call, so another tap on Burst hands the widget a fresh one. The
 * emitter sits at half the 360 width and about two thirds down the 640 height that the widget is
 * given.
 */
async function buildBurst(): Promise<ParticleSystem<CanvasImage>> {
  const [texture, frames] = await Promise.all([imageUtils().loadImage(PARTICLE_TEXTURE), loadAtlasJson(loadAssetText)]);
  const system = deserializeParticleSystem(burstConfig, texture as CanvasImage, frames);
  system.emitterPosition = { x: 180, y: 420 };
  return system;
}

function Home() {
  const context = useBuildContext();
  const [system, setSystem] = useState<ParticleSystem<CanvasImage> | null>(null);
  // A ref, not state: writing it on every frame causes no render that would disturb the
  // measurement. Zero means no frame has been seen yet.
  const last = useRef(0);

  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void readChannels(), []);

  const open = (title: string, url: string) => void NavUtils.gotoWebPage(context, title, url).then(() => probe.webPageClosed++);

  // The first frame has no predecessor, so calls at 1000, 1016 and 1033 ms give three `frameWork`
  // entries but only the two `frameTimes` 16 and 17. Nothing resets between bursts: later readings
  // join the same arrays.
  const onFrameWork = (ms: number) => {
    const now = performance.now();
    if (last.current) probe.frameTimes.push(now - last.current);
    last.current = now;
    probe.frameWork.push(ms);
  };

  // The burst's layer covers the whole page but lets pointer events through, so the buttons under
  // it can still be tapped.
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#3d4f63, #27323f)' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        <button data-testid="open-about" onClick={() => open('About', '/about.html')}>About</button>
        <button data-testid="open-outside" onClick={() => open('Kestrune', 'https://kestrune.example/')}>Maker</button>
        <button data-testid="burst" onClick={() => void buildBurst().then(setSystem)}>Burst</button>
        <button data-testid="click-sound" onClick={() => GameAudioPlayer.instance.playClick()}>Click</button>
        <button data-testid="home-music" onClick={() => BgMusicManager.instance.play(new BgMusic(Sounds.homeMusic))}>Music</button>
      </div>
      {system && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <ParticleWidget system={system} width={360} height={640} onFrameWork={onFrameWork} />
        </div>
      )}
    </div>
  );
}

const navigator = new Navigator();
// Pushed before the view is rendered at the end, so the navigator already holds the home route by
// then.
void navigator.push(pageRoute(() => <Home />, { name: 'home' }));
new BackDispatcher(() => navigator).attach(window);
appLifecycle.attach(document);
BgMusicManager.instance.listenAppLife(AppLive.instance);

createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
