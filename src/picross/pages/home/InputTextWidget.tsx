/**
 * One line of text asked over a dimmed backdrop, answered to the page that
 * opened it: the text (maybe empty) by the confirm button or the keyboard's
 * "done", nothing by the cancel button, a tap on the dim area, the back key
 * or the keyboard going away.
 *
 *   const name = await openInputText(ctx, { initialText: 'Pixel Fox', maxLength: 10, hint: s.input_nickname });
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type SyntheticEvent } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { withClick } from '../../widget/dialog/dialogParts';
import { useViewInsets } from '../../widget/dialog/Dialog';
import { pictureSrc } from '../../widget/pictures';
import { characterCount, cutToCharacters, fitsCharacters } from '../../../common/util/characterCount';
import { KeyboardWatch } from './keyboardWatch';
import { pressable } from '../../../common/widget/pressable';
import { S } from '../../../gen_l10n/s';
import { APP_FONT } from '../../../common/app/appFonts';

export interface InputTextOptions {
  initialText?: string;
  maxLength: number;
  hint: string;
}

const font = { fontSize: 14, fontFamily: APP_FONT } as const;

function IconButton({ icon, onTap, testId, label }: { icon: string; onTap: () => void; testId: string; label: string }) {
  return (
    <img
      {...pressable(withClick(onTap), { label })}
      data-testid={testId}
      src={pictureSrc(icon)}
      alt=""
      width={32}
      height={32}
      draggable={false}
      onClick={withClick(onTap)}
      style={{ display: 'block', flex: 'none', marginLeft: 14, cursor: 'pointer' }}
    />
  );
}

/**
 * The field's text after an edit: a key typed or a paste at the caret of a
 * full field changes nothing, an edit over a selection or into a field with
 * room that overflows is cut to the limit, and a deletion is always taken (a
 * longer starting text can be shortened).
 */
export function takeInput(text: string, next: string, maxLength: number, overSelection = false): string {
  if (fitsCharacters(next, maxLength) || characterCount(next) < characterCount(text)) return next;
  return overSelection || characterCount(text) < maxLength ? cutToCharacters(next, maxLength) : text;
}

export function InputTextWidget({ initialText, maxLength, hint }: InputTextOptions) {
  const ctx = useBuildContext();
  const [text, setText] = useState(initialText ?? '');
  // The selection before an edit: by the time the field reports the edit, its selection has moved.
  const selected = useRef(false);
  const noteSelection = (e: SyntheticEvent<HTMLInputElement>) => {
    selected.current = e.currentTarget.selectionStart !== e.currentTarget.selectionEnd;
  };
  const insets = useViewInsets();
  const watch = useMemo(() => new KeyboardWatch(), []);
  const answer = (value?: string) => NavUtils.popCurrentPage(ctx, value);
  useEffect(() => {
    if (!watch.update(insets.bottom)) return;
    const t = setTimeout(() => answer(), 0);
    return () => clearTimeout(t);
  }, [insets.bottom]);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    noteSelection(e);
    if (e.key === 'Enter') answer(text);
  };
  return (
    <div data-testid="input-text-page" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', flexDirection: 'column', paddingBottom: insets.bottom }}>
      <div data-testid="input-text-dim" onClick={() => answer()} style={{ flex: 1 }} />
      <div style={{ background: '#ffffff', padding: '10px 14px', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, height: 40, paddingLeft: 15, boxSizing: 'border-box', background: argb(0xfff2f5f9), borderRadius: 8, position: 'relative', display: 'flex', alignItems: 'center' }}>
          <input
            data-testid="input-text-field"
            autoFocus
            value={text}
            enterKeyHint="done"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => {
              const next = e.target.value;
              setText(takeInput(text, next, maxLength, selected.current));
            }}
            onSelect={noteSelection}
            onKeyDown={onKeyDown}
            style={{ ...font, color: argb(0xff813c3d), caretColor: argb(0xff813c3d), border: 'none', outline: 'none', background: 'transparent', width: '100%', padding: 0, userSelect: 'text' }}
          />
          {text === '' && (
            <span data-testid="input-text-hint" style={{ ...font, color: argb(0xff838383), position: 'absolute', left: 15, pointerEvents: 'none' }}>
              {hint}
            </span>
          )}
        </div>
        <IconButton testId="input-text-cancel" label={S.current.cancel} icon="assets/icons/ic_rename_cancel.png" onTap={() => answer()} />
        <IconButton testId="input-text-ok" label={S.current.ok} icon="assets/icons/ic_rename_ok.png" onTap={() => answer(text)} />
      </div>
    </div>
  );
}

export function openInputText(context: BuildContext, options: InputTextOptions): Promise<string | undefined> {
  return NavUtils.openPage<string>(context, <InputTextWidget {...options} />, { name: 'InputTextWidget', transition: 'fadeIn', kind: 'transparent', label: options.hint });
}
