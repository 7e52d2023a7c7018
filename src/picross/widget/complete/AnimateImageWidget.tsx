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

function paint(g: CanvasRenderingContext2D, image: ImageBitmap, cells: number[] | null, columns: number, rows: number, box: number, radius: number): void {
  const r = fitRect(image.width, image.height, box, box);
  g.clearRect(0, 0, box, box);
  g.save();
  g.beginPath();
  g.roundRect(r.x, r.y, r.width, r.height, radius);
  g.shadowColor = 'rgba(0, 0, 0, 0.87)';
  g.shadowBlur = 6;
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
        const g = live && c ? sizedContext(c, size, size) : null;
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

  return <canvas ref={canvas} data-testid="complete-reveal" style={{ display: 'block', width: size, height: size }} />;
}
