/**
 * One text made of styled spans, and the common case of it: a text with its
 * first occurrence of `highlightText` in another style.
 *
 *   <SimpleRealRichWidget text={s.challenge_lock_des} style={grey} highlightText="9" highlightStyle={orange} />
 */
import type { CSSProperties } from 'react';

export interface TextSpan {
  text: string;
  style?: CSSProperties;
}

export function RealRichText({ spans, textAlign = 'start' }: { spans: readonly TextSpan[]; textAlign?: CSSProperties['textAlign'] }) {
  return (
    <div style={{ textAlign }}>
      {spans.map((s, i) => (
        <span key={i} style={s.style}>
          {s.text}
        </span>
      ))}
    </div>
  );
}

/** The part before the first occurrence (left out when empty), the occurrence, the rest. */
export function splitHighlight(text: string, highlight: string, style: CSSProperties, highlightStyle: CSSProperties): TextSpan[] {
  const at = highlight ? text.indexOf(highlight) : -1;
  if (at < 0) return [{ text, style }];
  const spans: TextSpan[] = [];
  if (at > 0) spans.push({ text: text.slice(0, at), style });
  spans.push({ text: highlight, style: highlightStyle });
  spans.push({ text: text.slice(at + highlight.length), style });
  return spans;
}

export interface SimpleRealRichWidgetProps {
  text: string;
  style: CSSProperties;
  highlightText?: string;
  highlightStyle: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

export function SimpleRealRichWidget({ text, style, highlightText = '9', highlightStyle, textAlign = 'center' }: SimpleRealRichWidgetProps) {
  return <RealRichText spans={splitHighlight(text, highlightText, style, highlightStyle)} textAlign={textAlign} />;
}
