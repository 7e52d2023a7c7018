/**
 * How a countdown text is drawn with glyph images: one glyph per character,
 * digits by their own number, "+" as glyph 11 and anything else (the colon)
 * as glyph 10, which is narrower.
 */
export interface TimingGlyph {
  /** The glyph's number: "assets/fonts/svgs/<n>.svg". */
  readonly glyph: number;
  readonly char: string;
  readonly width: number;
  readonly height: number;
}

export function timingGlyphs(text: string, height: number): TimingGlyph[] {
  return [...text].map((char) => {
    if (char >= '0' && char <= '9') return { glyph: Number(char), char, width: height, height };
    if (char === '+') return { glyph: 11, char, width: height, height };
    return { glyph: 10, char, width: (height * 10) / 16, height };
  });
}

/** The chip's count: value "/" maximum, a missing or negative value as 0. */
export function energyCountText(value: number | null | undefined, max: number): string {
  const v = value !== null && value !== undefined && value > 0 ? value : 0;
  return `${v}/${max}`;
}
