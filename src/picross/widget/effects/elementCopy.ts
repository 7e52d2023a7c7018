/**
 * A copy of an element that can be shown elsewhere after the original has
 * left the screen (the finished picture flies on after the game page has
 * closed). A deep clone does not carry canvas pixels, so each canvas of the
 * copy is painted from its original.
 */
export function copyElement(original: Element): Element {
  const copy = original.cloneNode(true) as Element;
  const from = canvasesOf(original);
  const to = canvasesOf(copy);
  from.forEach((src, i) => {
    const dst = to[i];
    if (!dst || src.width === 0 || src.height === 0) return;
    dst.width = src.width;
    dst.height = src.height;
    dst.getContext('2d')?.drawImage(src, 0, 0);
  });
  return copy;
}

function canvasesOf(el: Element): HTMLCanvasElement[] {
  const own = el instanceof HTMLCanvasElement ? [el] : [];
  return [...own, ...el.querySelectorAll('canvas')];
}
