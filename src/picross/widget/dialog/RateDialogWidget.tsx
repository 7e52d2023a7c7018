/**
 * The rating dialog: a small card with the question, five stars and Submit.
 * Five stars post the rating and open the game's store page; one to four
 * stars grow the card to the whole screen, a form for a written suggestion
 * that is posted with the stars. Closing without a star (the close icon or
 * the back key) pushes the next prompt away; closing with stars posts them.
 * It answers the back key itself; `showRateDialog` opens it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Analytics } from '../../../analytics_utils/analytics';
import { log } from '../../../common/app/log';
import { Config } from '../../../common/config/screenConfig';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { Button } from '../../../common/widget/Button';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import { RatingRepo } from '../../repo/ratingRepo';
import { openOwnStorePage } from '../../util/storePage';
import { RatingBar } from '../RatingBar';
import { StarIcon } from './dialogIcons';
import { DialogCloseIcon } from './dialogParts';
import { DIALOG_DURATION } from './dialogRoute';
import { APP_FONT } from '../../../common/app/appFonts';

export const SUGGESTION_LIMIT = 300;
const GREY = argb(0xffaab2b9);
const ORANGE = argb(0xffff8638);
const ORANGE_SHADOW = argb(0xffd34611);
const OFF = argb(0xffcac8c8);
const OFF_SHADOW = argb(0xff838383);
const stars = { full: <StarIcon full />, half: <StarIcon full />, empty: <StarIcon full={false} /> };
const starPadding = { top: 0, bottom: 0, left: 5, right: 5 };

type RateState = 'Normal' | 'Normal2Edit' | 'Edit';

/** The text cut to `limit` code points, so a letter outside the basic plane counts once, as the counter shows. */
export function limitCodePoints(text: string, limit: number): string {
  const points = Array.from(text);
  return points.length <= limit ? text : points.slice(0, limit).join('');
}

export const codePointCount = (text: string): number => Array.from(text).length;

function SubmitButton({ enabled, small, onTap }: { enabled: boolean; small?: boolean; onTap: () => void }) {
  return (
    <Button
      testId={small ? 'rate-submit-small' : 'rate-submit'}
      width={small ? 65 : 116}
      height={small ? 30 : 40}
      enable={enabled}
      // A painted face keeps the colours it is given: the grey look is passed while disabled.
      color={enabled ? ORANGE : OFF}
      shadowColor={enabled ? ORANGE_SHADOW : OFF_SHADOW}
      pressedColor={ORANGE}
      text={S.current.commit}
      textStyle={{ color: '#ffffff', fontSize: small ? 12 : 18, fontFamily: APP_FONT }}
      onTap={onTap}
    />
  );
}

export function RateDialogWidget() {
  const ctx = useBuildContext();
  const [rating, setRating] = useState(0);
  const [form, setForm] = useState<RateState>('Normal');
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const closed = useRef(false);
  // The handlers run from timers and the back key: they read what is shown now.
  const now = useRef({ rating, form, text });
  now.current = { rating, form, text };
  const repo = RatingRepo.instance;
  const screen = Config.screenSize ?? { width: 360, height: 640 };

  const finish = () => {
    closed.current = true;
    NavUtils.popCurrentPage(ctx);
  };

  const close = () => {
    const { rating, form, text } = now.current;
    if (closed.current) return;
    if (rating > 0) void repo.feedback(rating, form === 'Normal' ? '' : text);
    else {
      void repo.close();
      void Analytics.logCommonEvent('tip_assess_close');
    }
    finish();
  };

  const submit = () => {
    const { rating, form, text } = now.current;
    if (rating === 0 || closed.current) return;
    GameAudioPlayer.instance.playClick();
    if (form === 'Normal') {
      void Analytics.logCommonEvent('tip_assess_submit', { argName: 'number', argValue: rating });
      if (rating === 5) {
        void repo.feedback(5);
        void openOwnStorePage().catch((e: unknown) => log('store page failed: ' + String(e)));
        Toast.show(ctx, S.current.commit_success);
        finish();
      } else setForm('Normal2Edit');
      return;
    }
    if (form !== 'Edit') return;
    if (text.length === 0) {
      Toast.show(ctx, S.current.no_write_content);
      return;
    }
    void repo.feedback(rating, text);
    Toast.show(ctx, S.current.commit_success);
    finish();
  };

  // The back key acts as the close button, which closes the dialog itself.
  useWillPop(() => {
    close();
    return false;
  });

  useEffect(() => {
    if (form === 'Edit') field.current?.focus();
    if (form !== 'Normal2Edit') return;
    // The card's growth ends the change; should its transition event not come, the form opens all the same.
    const t = setTimeout(() => setForm('Edit'), DIALOG_DURATION + 100);
    return () => clearTimeout(t);
  }, [form]);

  const small = form === 'Normal';
  const card: CSSProperties = {
    width: small ? Math.min(0.75 * screen.width, 320) : screen.width,
    height: small ? 230 : screen.height,
    borderRadius: small ? 16 : 0,
    background: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: `width ${DIALOG_DURATION}ms, height ${DIALOG_DURATION}ms, border-radius ${DIALOG_DURATION}ms`,
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
  return (
    <div data-testid="rate-dialog" data-form={form} style={{ position: 'relative', pointerEvents: 'auto' }}>
      <div style={card} onTransitionEnd={(e) => e.target === e.currentTarget && e.propertyName === 'width' && form === 'Normal2Edit' && setForm('Edit')}>
        {form === 'Normal' && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ margin: '14px 28px 0', color: GREY, fontSize: 14, fontWeight: 700, fontFamily: APP_FONT, textAlign: 'center' }}>{S.current.evaluate_app}</div>
            <div style={{ margin: '10px 0 15px' }}>
              <RatingBar
                testId="rate-stars"
                initialRating={rating}
                itemPadding={starPadding}
                ratingWidget={stars}
                onRatingUpdate={(r) => {
                  log('rating: ' + r);
                  setRating(r);
                }}
              />
            </div>
            <SubmitButton enabled={rating > 0} onTap={submit} />
          </div>
        )}
        {form === 'Edit' && (
          <div style={{ alignSelf: 'stretch', flex: 1, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: Config.topCutout > 0 ? Config.topCutout + 10 : 28, flex: 'none' }} />
            <div style={{ margin: '0 14px', display: 'flex', alignItems: 'center' }}>
              <div style={{ position: 'relative', width: 40, height: 40 }}>
                <DialogCloseIcon tint={GREY} onClose={close} />
              </div>
              <div style={{ flex: 1 }} />
              <RatingBar initialRating={rating} itemPadding={starPadding} ratingWidget={stars} ignoreGestures onRatingUpdate={() => {}} />
              <div style={{ flex: 1 }} />
              <SubmitButton
                enabled
                small
                onTap={() => {
                  field.current?.blur();
                  setTimeout(submit, 300);
                }}
              />
            </div>
            <div style={{ margin: 20, height: 294, borderRadius: 8, background: argb(0xfff1f3f5), padding: '9px 12px 6px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <textarea
                ref={field}
                data-testid="rate-text"
                value={text}
                rows={20}
                placeholder={S.current.write_suggest}
                onChange={(e) => setText(limitCodePoints(e.target.value, SUGGESTION_LIMIT))}
                style={{ flex: 1, alignSelf: 'stretch', border: 'none', outline: 'none', resize: 'none', background: 'transparent', color: GREY, fontSize: 13, fontFamily: APP_FONT, padding: 0 }}
              />
              <div style={{ height: 12 }} />
              <div data-testid="rate-count" style={{ color: GREY, fontSize: 11, fontFamily: APP_FONT }}>{`${codePointCount(text)}/${SUGGESTION_LIMIT}`}</div>
            </div>
          </div>
        )}
      </div>
      {small && <DialogCloseIcon tint={GREY} onClose={close} />}
    </div>
  );
}
