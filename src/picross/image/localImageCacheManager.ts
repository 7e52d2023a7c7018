import type { DecodedImage } from './imageDecoder';

/** The few 2D-canvas calls the locked grid needs. */
export interface GridCanvas<I> {
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void;
  drawImage(image: I, x: number, y: number, w: number, h: number): void;
  /** The drawing as a picture of its canvas size. */
  toImage(): Promise<I>;
}

export type GridCanvasFactory<I> = (width: number, height: number) => GridCanvas<I>;

export const CHALLENGE_LOCKED_IMAGE = 'challengeLockedImage';
const COLUMNS = 10;
const ROWS = 8;

/** The drawn face of a locked big picture: 10 × 8 rounded cells with a chip in each. */
export class LocalImageCacheManager<I extends DecodedImage = DecodedImage> {
  private images = new Map<string, I>();
  private drawing: Promise<I> | null = null;

  constructor(
    private readonly loadImage: (name: string) => Promise<I>,
    private readonly canvas: GridCanvasFactory<I>,
  ) {}

  getChallengeLockedImageSync(): I | null {
    return this.images.get(CHALLENGE_LOCKED_IMAGE) ?? null;
  }

  /** Drawn once, for the first cell size asked; a failed drawing may be tried again. */
  async getChallengeLockedImage(cell: number): Promise<I> {
    const done = this.images.get(CHALLENGE_LOCKED_IMAGE);
    if (done) return done;
    this.drawing ??= this.draw(cell).then(
      (image) => {
        this.images.set(CHALLENGE_LOCKED_IMAGE, image);
        this.drawing = null;
        return image;
      },
      (e) => {
        this.drawing = null;
        throw e;
      },
    );
    return this.drawing;
  }

  private async draw(c: number): Promise<I> {
    const chip = await this.loadImage('assets/icons/img_chip.png');
    const width = Math.trunc(COLUMNS * c + COLUMNS - 1);
    const height = Math.trunc(ROWS * c + ROWS - 1);
    const g = this.canvas(width, height);
    g.fillRoundRect(0, 0, COLUMNS * c + COLUMNS - 1, ROWS * c + ROWS - 1, 2, '#FFFFFF');
    for (let j = 0; j < ROWS; j++) {
      for (let k = 0; k < COLUMNS; k++) {
        const x = k * (1 + c);
        const y = j * (1 + c);
        g.fillRoundRect(x, y, c, c, 2, '#D8DEE7');
        g.drawImage(chip, x + 0.175 * c, y + 0.175 * c, 0.65 * c, 0.65 * c);
      }
    }
    return g.toImage();
  }
}

/** The browser's canvas for the grid. */
export function browserGridCanvas(width: number, height: number): GridCanvas<ImageBitmap> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  return {
    fillRoundRect(x, y, w, h, radius, color) {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.roundRect(x, y, w, h, radius);
      ctx.fill();
    },
    drawImage(image, x, y, w, h) {
      ctx.drawImage(image, x, y, w, h);
    },
    toImage: async () => canvas.transferToImageBitmap(),
  };
}
