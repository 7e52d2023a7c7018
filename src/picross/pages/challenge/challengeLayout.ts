/**
 * The challenge page's measures: one card per big picture at a fixed height,
 * so the scroll offset of any picture follows from its place in the list.
 *
 *   const sizes = calculateSize(screenWidth, Config.scaleWidth);
 *   calculateScrollPosition(index, order, sizes.themeHeight, top, screenHeight);
 */
export const PROGRESS_ROW_HEIGHT = 25;
export const PICTURE_COLUMNS = 10;
export const PICTURE_ROWS = 8;

export interface ChallengeSizes {
  themeWidth: number;
  imageWidth: number;
  imageHeight: number;
  /** One cell: ten cells and nine one-pixel lines make the picture's width. */
  boxSize: number;
  themeHeight: number;
  pictureInset: number;
  cardMargin: number;
  cardBottomInset: number;
}

/** W: the screen width (0 while unknown); s: the width scale. */
export function calculateSize(W: number, s: number): ChallengeSizes {
  const pictureInset = 25 * s;
  const cardMargin = 10 * s;
  const progressGap = 14 * s;
  const cardBottomInset = 28 * s;
  const themeWidth = W - 2 * cardMargin;
  const imageWidth = themeWidth - 2 * pictureInset;
  const imageHeight = 0.8 * imageWidth;
  return {
    themeWidth,
    imageWidth,
    imageHeight,
    boxSize: (imageWidth - 9) / 10,
    themeHeight: PROGRESS_ROW_HEIGHT + imageHeight + pictureInset + progressGap + cardBottomInset,
    pictureInset,
    cardMargin,
    cardBottomInset,
  };
}

/** Where the top bar stands (t) and the height kept for it above the list. */
export function topView(topCutout: number, scale: number): { top: number; height: number } {
  const top = topCutout > 0 ? topCutout + 10 : 28;
  return { top, height: 5 + top + 40 * scale };
}

/** The offset that centres picture `index` on the screen, clamped to the list. */
export function calculateScrollPosition(
  index: number,
  order: readonly { readonly index: number }[],
  themeHeight: number,
  topViewHeight: number,
  screenHeight: number,
): number {
  let p = order.findIndex((t) => t.index === index);
  if (p < 0) p = index;
  if (p >= order.length) p = order.length - 1;
  const centre = themeHeight * p + themeHeight / 2;
  const offset = centre + topViewHeight - screenHeight / 2;
  return Math.max(0, Math.min(offset, themeHeight * order.length - (screenHeight - topViewHeight)));
}

/** The progress bar's fill: nothing at 0, else its share of the track but never below one bar height. */
export function progressFillWidth(completed: number, progress: number, track: number): number {
  return completed === 0 ? 0 : Math.max(14, track * progress);
}

/** The list places of the cards on screen and one beyond each edge, first and last, at scroll offset `pixels`. */
export function shownCards(pixels: number, topHeight: number, cardHeight: number, viewHeight: number, count: number): [number, number] {
  return [Math.max(0, Math.floor((pixels - topHeight) / cardHeight) - 1), Math.min(count - 1, Math.ceil((pixels + viewHeight - topHeight) / cardHeight) + 1)];
}

/** Slots enough for every card that `shownCards` can ask for, wherever the list stands. */
export function cardSlots(viewHeight: number, cardHeight: number): number {
  return Math.ceil(viewHeight / cardHeight) + 4;
}

/**
 * The list place each slot shows (null for none), from the first card wanted:
 * a place always takes the slot of its number modulo the slots, so a move by
 * one card gives one slot another card and leaves the others as they are.
 */
export function slotPlaces(first: number, slots: number, count: number): (number | null)[] {
  const start = Math.max(0, Math.min(first, count - slots));
  return Array.from({ length: slots }, (_, slot) => {
    const place = start + ((slot - (start % slots) + slots) % slots);
    return place < count ? place : null;
  });
}
