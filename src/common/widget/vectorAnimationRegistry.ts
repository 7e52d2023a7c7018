/**
 * Our own vector animations, found by the file and animation names that the
 * content gives (".flr" files of the original format are not read: each name
 * is drawn in code). A drawing paints one frame for a time in seconds into a
 * box of the given size; it loops by itself.
 *
 *   registerVectorAnimation('assets/x/Bg.flr', 'Bg', (ctx, w, h, t) => …);
 *   const draw = vectorAnimation('assets/x/Bg.flr', 'Bg');   // null when none is registered
 */

export type VectorDrawing = (ctx: CanvasRenderingContext2D, width: number, height: number, seconds: number) => void;

const drawings = new Map<string, VectorDrawing>();

const keyOf = (file: string, animation: string) => `${file}#${animation}`;

export function registerVectorAnimation(file: string, animation: string, draw: VectorDrawing): void {
  drawings.set(keyOf(file, animation), draw);
}

export function vectorAnimation(file: string, animation: string): VectorDrawing | null {
  return drawings.get(keyOf(file, animation)) ?? null;
}
