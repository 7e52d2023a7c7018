/**
 * A finished picture revealed cell by cell over 1000 ms in one of nine wipe
 * patterns (drawn at random), sharp-pixelled inside rounded corners with a
 * shadow; `onEnd` runs once when the picture is whole.
 */
import { useEffect, useRef } from 'react';
import { log } from '../../../common/app/log';
import { AnimationController } from '../../../common/util/animation';
import { sizedContext } from '../../../common/util/sizedCanvas';
import { imageUtils } from '../../image/appImages';
import { coveredCells, fitRect, revealGrid, WIPE_KINDS } from './reveal';

export interface AnimateImageProps {
  path: string;
  size: number;
  onEnd: () => void;
  radius?: number;
}

const SHADOW_BLUR = 6;
/** Room around the picture's box for its shadow, which fades out within 1.5 × its blur. */
export const SHADOW_ROOM = 10;

/** Paints into a canvas that reaches `SHADOW_ROOM` beyond the box on every side. */
function paint(g: CanvasRenderingContext2D, image: ImageBitmap, cells: number[] | null, columns: number, rows: number, box: number, radius: number): void {
  const r = fitRect(image.width, image.height, box, box);
  g.clearRect(0, 0, box + 2 * SHADOW_ROOM, box + 2 * SHADOW_ROOM);
  g.save();
  g.translate(SHADOW_ROOM, SHADOW_ROOM);
  g.save();
  g.beginPath();
  g.roundRect(r.x, r.y, r.width, r.height, radius);
  g.shadowColor = 'rgba(0, 0, 0, 0.87)';
  // A shadow's blur is in the canvas's own pixels, whatever the transform: it is given in the page's.
  g.shadowBlur = SHADOW_BLUR * g.getTransform().a;
  g.fillStyle = '#fff';
  g.fill();
  g.restore();
  g.save();
  g.beginPath();
  g.roundRect(r.x, r.y, r.width, r.height, radius);
  g.clip();
  g.imageSmoothingEnabled = false;
  g.drawImage(image, r.x, r.y, r.width, r.height);
  if (cells) {
    const cw = r.width / columns;
    const ch = r.height / rows;
    g.fillStyle = '#fff';
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < columns; x++) {
        if (cells[y * columns + x] !== 1) continue;
        g.fillRect(r.x + x * cw, r.y + y * ch, x === columns - 1 ? cw : cw + 0.5, y === rows - 1 ? ch : ch + 0.5);
      }
    }
  }
  g.restore();
  g.restore();
}

export function AnimateImageWidget({ path, size, onEnd, radius = 16 }: AnimateImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    const kind = Math.floor(Math.random() * WIPE_KINDS);
    const controller = new AnimationController({ duration: 1000 });
    let live = true;
    imageUtils()
      .loadImage(path)
      .then((image) => {
        const c = canvas.current;
        const g = live && c ? sizedContext(c, size + 2 * SHADOW_ROOM, size + 2 * SHADOW_ROOM) : null;
        if (!c || !g) return;
        const { columns, rows } = revealGrid(image.width, image.height);
        const draw = () => paint(g, image, coveredCells(controller.value, kind, columns, rows), columns, rows, size, radius);
        controller.addListener(draw);
        draw();
        c.dataset.revealing = '1';
        void controller.forward().then(() => {
          if (!live) return;
          c.dataset.revealing = '0';
          end.current();
        });
      })
      .catch((e: unknown) => log('reveal picture e:' + String(e)));
    return () => {
      live = false;
      controller.dispose();
    };
  }, [path, size, radius]);

  // The canvas overhangs the picture's box so that the shadow shows on every side, also of a square picture that fills the box.
  return (
    <div data-testid="complete-reveal-box" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <canvas ref={canvas} data-testid="complete-reveal" style={{ display: 'block', position: 'absolute', left: -SHADOW_ROOM, top: -SHADOW_ROOM, width: size + 2 * SHADOW_ROOM, height: size + 2 * SHADOW_ROOM }} />
    </div>
  );
}
