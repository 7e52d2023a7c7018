/**
 * The dim layer over a guide board's grid with square holes over the open
 * cells, cross-fading in 400 ms when the holes change. An equal list changes
 * nothing; no holes (none or empty) means no cover at all.
 *
 *   <ChessboardCoverWidget width={w} height={h} coverRadius={10} holeRadius={r} holeSide={s} holeSpacing={p} hollowList={[0, 5]} />
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AnimationController } from '../../../common/util/animation';

/**
 * Lengths in CSS pixels. `holeSpacing` is both the margin before the first hole and the gap
 * between neighbours.
 */
export interface CoverGeometry {
  width: number;
  height: number;
  coverRadius: number;
  holeRadius: number;
  holeSide: number;
  holeSpacing: number;
}

/**
 * Compares content in order, so a fresh array with the same cells does not restart the fade, while
 * [0, 5] and [5, 0] count as different.
 */
const sameHoles = (a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean =>
  a === b || (!!a && !!b && a.length === b.length && a.every((v, i) => v === b[i]));

const hasHoles = (l: readonly number[] | null | undefined): l is readonly number[] => !!l && l.length > 0;

/** The even-odd dim path: the whole rounded area less one square per open cell. */
export function paintCover(ctx: CanvasRenderingContext2D, g: CoverGeometry, holes: readonly number[]): void {
  ctx.beginPath();
  ctx.roundRect(0, 0, g.width, g.height, g.coverRadius);
  // Cells are numbered row by row, five to a row: k = 7 gives column 2, row 1. With side 40 and
  // spacing 4 its hole starts at x = 4 + 2 × 44 = 92, y = 4 + 44 = 48.
  for (const k of holes) {
    const c = k % 5;
    const r = Math.floor(k / 5);
    ctx.roundRect(g.holeSpacing + c * (g.holeSide + g.holeSpacing), g.holeSpacing + r * (g.holeSide + g.holeSpacing), g.holeSide, g.holeSide, g.holeRadius);
  }
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  // The area and its holes must share one path: a point inside a hole lies in two shapes, an even
  // count, and stays clear. A cell listed twice would make three and be dimmed again.
  ctx.fill('evenodd');
}

function CoverCanvas({ g, holes, canvasRef }: { g: CoverGeometry; holes: readonly number[]; canvasRef: (el: HTMLCanvasElement | null) => void }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting the size clears the bitmap and resets the transform, so the scale and the painting
    // have to follow it.
    el.width = Math.ceil(g.width * dpr);
    el.height = Math.ceil(g.height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // The geometry is listed field by field because the parent builds a new `g` object on every
    // render.
    paintCover(ctx, g, holes);
  }, [g.width, g.height, g.coverRadius, g.holeRadius, g.holeSide, g.holeSpacing, holes]);
  const attach = (el: HTMLCanvasElement | null) => {
    ref.current = el;
    canvasRef(el);
  };
  return <canvas ref={attach} data-holes={holes.join(',')} style={{ position: 'absolute', left: 0, top: 0, width: g.width, height: g.height, pointerEvents: 'none' }} />;
}

export function ChessboardCoverWidget({ hollowList, ...g }: CoverGeometry & { hollowList: readonly number[] | null | undefined }) {
  const [covers, setCovers] = useState<{ previous: readonly number[] | null; current: readonly number[] | null }>({ previous: null, current: hollowList ?? null });
  const controller = useRef<AnimationController | null>(null);
  const fadeIn = useRef<HTMLCanvasElement | null>(null);
  const fadeOut = useRef<HTMLCanvasElement | null>(null);
  // One controller value drives both canvases in opposite directions, written straight to their
  // styles without a render.
  const apply = () => {
    const v = controller.current?.value ?? 0;
    if (fadeIn.current) fadeIn.current.style.opacity = String(v);
    if (fadeOut.current) fadeOut.current.style.opacity = String(1 - v);
  };
  useLayoutEffect(() => {
    const c = new AnimationController({ duration: 400 });
    controller.current = c;
    c.addListener(apply);
    void c.forward();
    return () => c.dispose();
  }, []);
  // A different list: the shown one fades out while the new one fades in.
  if (!sameHoles(hollowList, covers.current)) setCovers({ previous: covers.current, current: hollowList ?? null });
  useLayoutEffect(() => {
    // On mount there is no previous list, and the effect above has already started the fade.
    if (!controller.current || covers.previous === null) return;
    controller.current.reset();
    void controller.current.forward();
  }, [covers]);
  // Without a dependency list this runs after every render, and after the reset above, so a newly
  // mounted canvas gets its opacity before the browser paints it.
  useLayoutEffect(apply);
  const { previous, current } = covers;
  // When the holes go away, the previous list still keeps its canvas mounted so that it can fade
  // out.
  if (!hasHoles(previous) && !hasHoles(current)) return null;
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
      {hasHoles(previous) && <CoverCanvas key={`out-${previous.join(',')}`} g={g} holes={previous} canvasRef={(el) => (fadeOut.current = el)} />}
      {hasHoles(current) && <CoverCanvas key={`in-${current.join(',')}`} g={g} holes={current} canvasRef={(el) => (fadeIn.current = el)} />}
    </div>
  );
}
