import { fontStack } from '../../common/app/appFonts';
import { measuringContext } from '../../common/util/textUtil';

export type TextSize = { width: number; height: number };
export type TextMeasure = (text: string, fontSize: number, fontFamily: string | null, fontWeight: number) => TextSize;

/** One line of text at a size and weight, measured on a canvas (a rough estimate where there is none). */
export const calculateText: TextMeasure = (text, fontSize, fontFamily, fontWeight = 400) => {
  const ctx = measuringContext();
  if (!ctx) return { width: text.length * fontSize * 0.55, height: fontSize * 1.2 };
  ctx.font = `${fontWeight} ${fontSize}px ${fontStack(fontFamily)}`;
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent || fontSize * 1.2;
  return { width: m.width, height };
};

/** The largest whole step down from `start`, not below `min`, at which one line of the text fits `maxWidth`. */
export function fitOneLine(
  text: string,
  maxWidth: number,
  { start, min = 1, family = null, weight = 700 }: { start: number; min?: number; family?: string | null; weight?: number },
  measure: TextMeasure = calculateText,
): number {
  let size = start;
  while (size > min && measure(text, size, family, weight).width > maxWidth) size -= 1;
  return size;
}

/** The largest whole step down from `fontSize` at which the bold text fits `maxWidth`. */
export function getMaxFont(fontSize: number, maxWidth: number, text: string, measure: TextMeasure = calculateText): number {
  return fitOneLine(text, maxWidth, { start: fontSize }, measure);
}
