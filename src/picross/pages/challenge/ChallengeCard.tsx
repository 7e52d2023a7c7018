/**
 * The card of one big picture: the picture (or its tile board and lock while
 * locked), the unlock animation or the flip of a newly solved cell, and the
 * progress row "NO." + number, bar and count out of 80. It rebuilds when its
 * picture's model notifies.
 */
import { memo } from 'react';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { BIG_PIC_PUZZLES } from '../../net/entity/bigPicStatus';
import type { ChallengeTheme } from '../../model/challengeTheme';
import { imageUtils } from '../../image/appImages';
import { DebrisImage } from '../../widget/effects/DebrisImage';
import { OverturnWidget } from '../../widget/effects/OverturnWidget';
import { pictureSrc } from '../../widget/pictures';
import { usePicturesReady } from '../../widget/usePicturesReady';
import { ChallengeThemeUnlockAnimateWidget, UNLOCK_ICON } from './ChallengeThemeUnlockAnimateWidget';
import { ChallengeItemLockedGrid, ChallengeThemeWidget, useLoaded } from './ChallengeThemeWidget';
import { PICTURE_COLUMNS, PROGRESS_ROW_HEIGHT, progressFillWidth, type ChallengeSizes } from './challengeLayout';
import type { ChallengePageFlows } from './challengePageFlows';
import { pressable } from '../../../common/widget/pressable';
import { S } from '../../../gen_l10n/s';
import { APP_FONT } from '../../../common/app/appFonts';

const LINE_COLOR = 'rgba(255, 255, 255, 0.5)';
const PLAIN_BACKGROUND = 'assets/icons/img_picture_bg.png';
const LABEL_ROOM = 62;

/**
 * ChallengeCard is memoised, so these three are compared by identity. The page has to pass the
 * same sizes and flows objects from one render to the next; fresh ones would draw every shown card
 * again.
 */
interface CardProps {
  theme: ChallengeTheme;
  sizes: ChallengeSizes;
  flows: ChallengePageFlows;
}

/**
 * A card renders again only when its theme tells a change, not when the list
 * moves, or when its slot in the list is given another theme; the animations
 * belong to one theme and start afresh in another.
 */
export const ChallengeCard = memo(function ChallengeCard({ theme, sizes, flows }: CardProps) {
  // With unchanged props the memo holds back renders from the list, so this subscription is what
  // brings the theme's own changes (unlock, flip, progress) to the screen.
  useListenable(theme);
  const { imageWidth: w, imageHeight: h, boxSize, pictureInset, themeWidth, themeHeight, cardBottomInset } = sizes;
  // A status of 0 is a locked picture and anything above 0 an open one. isUnlocking is a separate
  // flag, since the animation can run while the status is still 0.
  const status = theme.unlockStatus;
  const unlocking = theme.isUnlocking;
  // A holiday's decoration replaces the plain mat once it has come; until then, or without it, the mat stays.
  const decoration = theme.decoration ? pictureSrc(theme.decoration) : '';
  // The hook is called on every render, with an empty list when there is no decoration, because
  // React needs the same hooks in the same order. The result is the decoration's path once it is
  // ready and otherwise a falsy value, which the next line replaces with the mat.
  const decorated = usePicturesReady(decoration ? [decoration] : []) === 'ready' && decoration;
  const background = decorated || pictureSrc(PLAIN_BACKGROUND);
  // Later children lie above earlier ones: picture, flipping cell, unlock animation, lock. The
  // picture is already drawn under the unlock animation, while the lock shows only with status 0
  // and no animation running, so picture and lock never appear together. Keying the flip and the
  // animation by theme.index makes React mount them anew when the slot is given another theme;
  // without the key, a half-played animation would carry over.
  return (
    <div data-testid={`challenge-card-${theme.index}`} data-unlocked={theme.unlocked ? '1' : '0'} style={{ position: 'relative', width: themeWidth, height: themeHeight }}>
      <img src={background} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: pictureInset, right: pictureInset, top: pictureInset, bottom: cardBottomInset, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', width: w, height: h, alignSelf: 'center' }}>
          {(status > 0 || unlocking) && (
            <div data-testid="challenge-picture-tap" {...pressable(() => void flows.onTapPicture(theme), { label: `NO.${theme.index + 1}` })} onClick={() => void flows.onTapPicture(theme)} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}>
              <ChallengeThemeWidget width={w} height={h} statusList={theme.statusList} lineColor={LINE_COLOR} imagePath={theme.imgPath} />
            </div>
          )}
          {theme.overturnIndex >= 0 && <FlippingCell key={theme.index} theme={theme} sizes={sizes} />}
          {unlocking && (
            <ChallengeThemeUnlockAnimateWidget key={theme.index} width={w} height={h} boxSize={boxSize} alreadyUnlocked={status > 0} onAnimationEnd={() => void theme.finishUnlock()} />
          )}
          {status === 0 && !unlocking && (
            <>
              <div style={{ position: 'absolute', inset: 0 }}>
                <ChallengeItemLockedGrid width={w} height={h} boxSize={boxSize} />
              </div>
              <div
                data-testid="challenge-lock-overlay"
                {...pressable(() => void flows.onTapLocked(theme), { label: `${S.current.unlock} NO.${theme.index + 1}` })}
                onClick={() => void flows.onTapLocked(theme)}
                style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <div style={{ position: 'relative', width: 40, height: 40 }}>
                  <img src={pictureSrc(UNLOCK_ICON)} alt="" draggable={false} style={{ width: 40, height: 40, display: 'block' }} />
                  <UnlockBadge />
                </div>
              </div>
            </>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <ProgressRow theme={theme} width={w} />
      </div>
    </div>
  );
});

/** The badge under the lock: a small orange pill with a star. */
function UnlockBadge() {
  return (
    <svg width={44} height={24} viewBox="0 0 44 24" style={{ position: 'absolute', left: -2, top: 26 }} aria-hidden>
      <rect x={1} y={1} width={42} height={22} rx={11} fill={argb(0xffff8638)} stroke="#fff" strokeWidth={2} />
      <path d="M22 5 L24 10 L29 10 L25 13 L26.5 18 L22 15 L17.5 18 L19 13 L15 10 L20 10 Z" fill="#fff" />
    </svg>
  );
}

function ProgressRow({ theme, width }: { theme: ChallengeTheme; width: number }) {
  // The same count feeds the text, the data-count attribute and the fill, so they agree within one
  // render.
  const count = theme.completedLevelCount;
  // The row is 30 narrower than the picture and the label takes another 62. A picture 330 wide
  // gives a row of 300 and a track of 238.
  const track = width - 30 - LABEL_ROOM;
  // Shared by the track and the fill, so that both start at the same left edge. The top value
  // centres the 14 px bar in the row's height.
  const bar = { position: 'absolute', left: LABEL_ROOM, top: (PROGRESS_ROW_HEIGHT - 14) / 2, height: 14, borderRadius: 7 } as const;
  return (
    <div data-testid="challenge-progress" data-count={count} style={{ position: 'relative', marginLeft: 15, width: width - 30, height: PROGRESS_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <span style={{ color: argb(0xff828c94), fontSize: 16, fontWeight: 700, fontFamily: APP_FONT }}>NO.{theme.index + 1}</span>
      <div style={{ ...bar, width: track, background: argb(0xff3c464f) }} />
      <div style={{ ...bar, width: progressFillWidth(count, theme.progress, track), background: argb(0xff64bab2) }} />
      <div style={{ position: 'absolute', left: LABEL_ROOM, top: 0, width: track, height: PROGRESS_ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 11, fontFamily: APP_FONT }}>
        {count}/{BIG_PIC_PUZZLES}
      </div>
    </div>
  );
}

/** The newly solved cell turning from grey to colour. */
function FlippingCell({ theme, sizes }: { theme: ChallengeTheme; sizes: ChallengeSizes }) {
  // Loading is keyed by the picture's path, so a theme with another picture loads its own.
  const image = useLoaded(() => imageUtils().loadImage(theme.imgPath), theme.imgPath);
  const { boxSize, imageWidth, imageHeight } = sizes;
  const c = theme.overturnIndex;
  // Cells are numbered row by row from 0. If there were 8 columns, cell 19 would be row 2, column
  // 3.
  const r = Math.floor(c / PICTURE_COLUMNS);
  const k = c % PICTURE_COLUMNS;
  // Nothing covers the cell until the image is there. The flip, and with it the finishOverturn
  // call at its end, therefore starts only after loading.
  if (!image) return null;
  const Wp = image.width;
  const Hp = image.height;
  // The cell's place on screen, scaled to the image's own pixels. Cells repeat every boxSize + 1,
  // the extra 1 being the line between them, which is left out of the width and height. With
  // boxSize 49, an image 1000 wide shown at 500 and column 2, left is 1000 * 50 * 2 / 500 = 200
  // and width is 98.
  const sourceRect = {
    left: (Wp * (boxSize + 1) * k) / imageWidth,
    top: (Hp * (boxSize + 1) * r) / imageHeight,
    width: (Wp * boxSize) / imageWidth,
    height: (Hp * boxSize) / imageHeight,
  };
  // Placed with the same boxSize + 1 step as the source rectangle, so the piece lies exactly over
  // its own part of the picture. Both sides cut the same rectangle and differ only in greyScale.
  return (
    <div data-testid="challenge-flip" data-cell={c} style={{ position: 'absolute', left: (boxSize + 1) * k, top: (boxSize + 1) * r, width: boxSize, height: boxSize, background: '#fff' }}>
      <OverturnWidget
        duration={800}
        depth={boxSize / 2}
        frontChild={<DebrisImage image={image} sourceRect={sourceRect} greyScale />}
        backChild={<DebrisImage image={image} sourceRect={sourceRect} greyScale={false} />}
        onEnd={() => theme.finishOverturn()}
      />
    </div>
  );
}
