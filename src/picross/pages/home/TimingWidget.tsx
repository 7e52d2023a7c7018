/**
 * A time text drawn with glyphs, left to right, each fitted in its box and
 * tinted. Used by the energy chip's bubbles and the energy dialog.
 */
import { APP_FONT } from '../../../common/app/appFonts';
import { timingGlyphs } from './timingGlyphs';

export function TimingWidget({ height, text, color }: { height: number; text: string; color: string }) {
  return (
    // A timer may carry a name: the glyphs are pictures, and the name reads the time.
    <div data-testid="timing" role="timer" aria-label={text} style={{ display: 'inline-flex', flex: 'none' }}>
      {timingGlyphs(text, height).map((g, i) => (
        <svg key={i} aria-hidden width={g.width} height={g.height} viewBox={`0 0 ${g.width} ${g.height}`} style={{ display: 'block' }} data-glyph={g.glyph}>
          <text
            x={g.width / 2}
            y={g.height * 0.86}
            textAnchor="middle"
            fontFamily={APP_FONT}
            fontWeight={700}
            fontSize={g.height * 1.15}
            fill={color}
          >
            {g.char}
          </text>
        </svg>
      ))}
    </div>
  );
}
