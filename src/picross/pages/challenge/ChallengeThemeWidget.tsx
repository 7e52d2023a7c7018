/**
 * The painted faces of a big picture's card: `ChallengeThemeWidget` (grey
 * picture, solved cells in colour, grid lines) and `ChallengeItemLockedGrid`
 * (the tile board of a locked picture). Both paint nothing until their image
 * has arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../common/app/log';
import { sizedStill, type SizedStill } from '../../../common/widget/stillCanvas';
import { greyPictures, imageUtils, localImageCacheManager } from '../../image/appImages';
import { paintChallengeTheme, paintLockedGrid, type CardCanvas, type PictureImage } from './challengePainting';

function asPicture(image: ImageBitmap | null): PictureImage | null {
  return image ? { width: image.width, height: image.height, source: image } : null;
}

/** A loaded image; undefined while it loads, null when it failed (which is logged) or when there is nothing to load. */
function useLoadState(load: () => Promise<ImageBitmap> | null, key: string | number): ImageBitmap | null | undefined {
  const [loaded, setLoaded] = useState<{ key: string | number; image: ImageBitmap | null } | null>(null);
  useEffect(() => {
    let live = true;
    const loading = load();
    if (!loading) setLoaded({ key, image: null });
    loading
      ?.then((image) => live && setLoaded({ key, image }))
      .catch((e: unknown) => {
        log('challenge picture ' + key + ' e:' + String(e));
        if (live) setLoaded({ key, image: null });
      });
    return () => {
      live = false;
    };
    // The load is named by its key: a new function with the same key loads nothing new.
  }, [key]);
  return loaded?.key === key ? loaded.image : undefined;
}

/**
 * A loaded image, or null while it loads (or when it failed, which is logged).
 * A card that shows another picture answers null from its first render with
 * the new key, never the last picture's image.
 */
export function useLoaded(load: () => Promise<ImageBitmap> | null, key: string | number): ImageBitmap | null {
  return useLoadState(load, key) ?? null;
}

/**
 * A canvas of w × h logical pixels painted by `paint` when its size or one of
 * `shows` (what the painting depends on) changes, not on every render.
 */
export function CardCanvasView({ width, height, paint, shows, testId }: { width: number; height: number; paint: (g: CardCanvas) => void; shows: readonly unknown[]; testId?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A still picture between paints: cards stand still while the list scrolls, and a 2D canvas would be handed to the compositor in every frame of it.
  const sized = useRef<SizedStill | null>(null);
  useEffect(() => {
    sized.current = canvas.current ? sizedStill(canvas.current, width, height, sized.current) : null;
    if (!sized.current) return;
    paint(sized.current.still.ctx);
    sized.current.still.show();
    // `paint` is a new function on each render; what it paints is named by `shows`.
  }, [width, height, ...shows]);
  return <canvas ref={canvas} data-testid={testId} style={{ display: 'block', width, height }} />;
}

export interface ChallengeThemeWidgetProps {
  width: number;
  height: number;
  statusList: readonly number[];
  lineColor: string;
  imagePath: string;
}

export function ChallengeThemeWidget({ width, height, statusList, lineColor, imagePath }: ChallengeThemeWidgetProps) {
  const image = useLoaded(() => imageUtils().loadImage(imagePath), imagePath);
  // The grey picture comes from a worker; the card waits for it (or for its failure, when the paint's filter makes the grey) and paints once.
  const needsGrey = statusList.some((v) => v !== 1);
  const grey = useLoadState(() => (needsGrey ? greyPictures().loadImage(imagePath) : null), needsGrey ? `grey ${imagePath}` : 'no grey');
  const ready = image !== null && (!needsGrey || grey !== undefined) ? image : null;
  return (
    <div data-testid="challenge-picture" data-solved={statusList.filter((v) => v === 1).length} data-loaded={ready ? '1' : '0'}>
      <CardCanvasView
        width={width}
        height={height}
        shows={[ready, ready && grey, statusList.join(''), lineColor]}
        paint={(g) => paintChallengeTheme(g, asPicture(ready), statusList, width, height, lineColor, asPicture(grey ?? null))}
      />
    </div>
  );
}

/** The locked-tile image, made once for the first cell size asked. */
export function useLockedTiles(boxSize: number): PictureImage | null {
  const cached = localImageCacheManager().getChallengeLockedImageSync();
  const loaded = useLoaded(() => (cached ? null : localImageCacheManager().getChallengeLockedImage(boxSize)), 'locked-grid');
  return asPicture(cached ?? loaded);
}

export function ChallengeItemLockedGrid({ width, height, boxSize }: { width: number; height: number; boxSize: number }) {
  const tiles = useLockedTiles(boxSize);
  return <CardCanvasView width={width} height={height} testId="challenge-locked-grid" shows={[tiles?.source]} paint={(g) => paintLockedGrid(g, tiles, width, height)} />;
}
