/**
 * The unlock on a big picture's card, over the picture drawn below it: the
 * lock wobbles, shrinks, swells and fades while the veil fades; then the
 * tiles are wiped away row by row, and `onAnimationEnd` runs once.
 */
import { useEffect, useRef } from 'react';
import { AnimationController } from '../../../common/util/animation';
import { sizedContext } from '../../../common/util/sizedCanvas';
import { VibrationWidget } from '../../widget/VibrationWidget';
import { pictureSrc } from '../../widget/pictures';
import { paintHollowOut } from './challengePainting';
import { useLockedTiles } from './ChallengeThemeWidget';
import { LOCK_MS, WIPE_MS, lockFrame, rowProgress } from './unlockTiming';

export const UNLOCK_ICON = 'assets/icons/ic_unlock.png';

export interface UnlockAnimateProps {
  width: number;
  height: number;
  boxSize: number;
  /** The live status is already above 0: no tiles to wipe. */
  alreadyUnlocked: boolean;
  onAnimationEnd: () => void;
}

/**
 * The run starts with VibrationWidget's onEnd, not with mounting: afterWobble plays the lock
 * controller, then the rows controller, then calls the callback. The controllers' listeners write
 * straight to the elements and the canvas through refs, so no frame needs a React render.
 */
export function ChallengeThemeUnlockAnimateWidget({ width, height, boxSize, alreadyUnlocked, onAnimationEnd }: UnlockAnimateProps) {
  const tiles = useLockedTiles(boxSize);
  const canvas = useRef<HTMLCanvasElement>(null);
  const veil = useRef<HTMLDivElement>(null);
  const lock = useRef<HTMLImageElement>(null);
  // Holds the callback of the latest render, so a run that began several renders ago still calls
  // the current one when it ends.
  const end = useRef(onAnimationEnd);
  end.current = onAnimationEnd;
  const tilesRef = useRef(tiles);
  tilesRef.current = tiles;
  // Progress of the eight picture rows, zeros until the rows controller first reports; a ref lets
  // a repaint for newly arrived tiles use the current frame's progress.
  const wipe = useRef<number[]>(new Array<number>(8).fill(0));
  // Set on mount and cleared on unmount; the object also identifies the run, which afterWobble
  // compares after its waits.
  const controllers = useRef<{ lock: AnimationController; rows: AnimationController | null } | null>(null);

  const paintTiles = () => {
    const g = canvas.current ? sizedContext(canvas.current, width, height) : null;
    if (!g) return;
    paintHollowOut(g, tilesRef.current, wipe.current, boxSize, width, height);
  };

  useEffect(() => {
    const lockController = new AnimationController({ duration: LOCK_MS });
    const rows = alreadyUnlocked ? null : new AnimationController({ duration: WIPE_MS });
    controllers.current = { lock: lockController, rows };
    lockController.addListener(() => {
      const f = lockFrame(lockController.value);
      if (veil.current) veil.current.style.opacity = String(f.veilOpacity);
      if (lock.current) {
        lock.current.style.opacity = String(f.lockOpacity);
        lock.current.style.transform = `scale(${f.scale})`;
      }
    });
    // This listener keeps the first render's paintTiles, whose width, height and boxSize stay
    // those of the start, while the tiles and the progress come from refs and are current.
    rows?.addListener(() => {
      wipe.current = rowProgress(rows.value);
      paintTiles();
    });
    return () => {
      lockController.dispose();
      rows?.dispose();
      controllers.current = null;
    };
    // One run per card unlock; the sizes are those of its start.
  }, []);

  // useLockedTiles wraps the image in a new object at each render, so once the image is there
  // every render repaints, with the wipe as far as it has got.
  useEffect(paintTiles, [tiles]);

  const afterWobble = async () => {
    const c = controllers.current;
    if (!c) return;
    await c.lock.forward();
    if (c.rows) await c.rows.forward();
    // An unmount during either wait sets the ref to null, so a card that has gone does not report
    // its end.
    if (controllers.current === c) end.current();
  };

  return (
    <div data-testid="challenge-unlock-animation" style={{ position: 'absolute', left: 0, top: 0, width, height }}>
      {!alreadyUnlocked && <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width, height }} />}
      <div ref={veil} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', borderRadius: 2 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VibrationWidget beginAngle={10} endAngle={-10} duration={200} count={6} onEnd={() => void afterWobble()}>
          <img ref={lock} src={pictureSrc(UNLOCK_ICON)} alt="" draggable={false} style={{ width: 40, height: 40, display: 'block', filter: 'brightness(0) invert(1)' }} />
        </VibrationWidget>
      </div>
    </div>
  );
}
