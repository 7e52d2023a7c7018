/**
 * The painting of a big picture's card: an unlocked picture in grey with its
 * solved cells in colour and thin lines between the 10 × 8 cells (a fully
 * solved one whole, without lines); a locked one as its tile board; and the
 * tile board with rows wiped away during the unlock.
 */
import { PICTURE_ROWS } from './challengeLayout';

/** The canvas calls the card painters use. */
export interface CardCanvas {
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  filter: string;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  imageSmoothingEnabled: boolean;
}

export interface PictureImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** `grey` is the picture already in grey; without it the grey is a filter of this paint. */
export function paintChallengeTheme(g: CardCanvas, image: PictureImage | null, flags: readonly number[], w: number, h: number, lineColor: string, grey: PictureImage | null = null): void {
  if (!image) return;
  const { width: Wp, height: Hp, source } = image;
  g.imageSmoothingEnabled = false;
  if (flags.every((f) => f === 1)) {
    g.drawImage(source, 0, 0, Wp, Hp, 0, 0, w, h);
    return;
  }
  const n = Math.floor(flags.length / PICTURE_ROWS);
  const u = w / n;
  g.save();
  g.beginPath();
  g.rect(0, 0, w, h);
  g.clip();
  if (grey) g.drawImage(grey.source, 0, 0, grey.width, grey.height, 0, 0, w, h);
  else {
    // CSS grayscale(1) is the BT.709 luma of red, green and blue.
    g.filter = 'grayscale(1)';
    g.drawImage(source, 0, 0, Wp, Hp, 0, 0, w, h);
    g.filter = 'none';
  }
  const sw = Wp / n;
  const sh = Hp / PICTURE_ROWS;
  const k = u / sw;
  for (let r = 0; r < PICTURE_ROWS; r++) {
    for (let c = 0; c < n; c++) {
      if (flags[r * n + c] !== 1) continue;
      g.drawImage(source, sw * c, sh * r, sw, sh, u * c, u * r, sw * k, sh * k);
    }
  }
  g.beginPath();
  for (let m = 1; m < PICTURE_ROWS; m++) {
    g.moveTo(0, u * m);
    g.lineTo(w, u * m);
  }
  for (let c = 1; c < n; c++) {
    g.moveTo(u * c, 0);
    g.lineTo(u * c, h);
  }
  g.strokeStyle = lineColor;
  g.lineWidth = 1;
  g.stroke();
  g.restore();
}

export function paintLockedGrid(g: CardCanvas, tiles: PictureImage | null, w: number, h: number): void {
  if (!tiles) return;
  g.drawImage(tiles.source, 0, 0, tiles.width, tiles.height, 0, 0, w, h);
}

/** The tile board with each row i cleared from the left over `progress[i]` of the width. */
export function paintHollowOut(g: CardCanvas, tiles: PictureImage | null, progress: readonly number[], cell: number, w: number, h: number): void {
  if (!tiles) return;
  paintLockedGrid(g, tiles, w, h);
  progress.forEach((p, i) => {
    if (p > 0) g.clearRect(0, i * (cell + 1), p * w, cell + 1);
  });
}
