/**
 * The like button under a finished picture: the heart (plain, liked before,
 * or popping when liked now) and the count. A tap changes the player's own
 * bit at once, stores it and starts a report; the count comes from the store
 * and then from the server.
 */
import { useEffect, useMemo } from 'react';
import { log } from '../../../common/app/log';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { VectorAnimation } from '../../../common/widget/VectorAnimation';
import { registerVectorAnimation } from '../../../common/widget/vectorAnimationRegistry';
import { LikeStatus } from '../../model/likeStatus';
import { apiService } from '../../net/appServices';
import { LikeRepo } from '../../repo/likeRepo';
import { userInfo } from '../../user/playerServices';
import { pictureSrc } from '../pictures';
import { pressable } from '../../../common/widget/pressable';
import { useControlNames } from '../../app/controlNames';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Used both to register the drawing and to show it, so the two sides cannot name different
 * animations.
 */
const LIKED_ANIMATION = { file: 'assets/flares/ic_liked.flr', animation: 'ic_liked' } as const;

/** The heart pops to 1.25 and settles at its size within 0.4 s. */
registerVectorAnimation(LIKED_ANIMATION.file, LIKED_ANIMATION.animation, (ctx, w, h, t) => {
  // `k` runs from 0 to 1 over the 0.4 s and then stays at 1. The scale climbs in a straight line
  // to 1.25 at k = 0.6 (0.24 s), then falls back to 1: k = 0.3 gives 0.625 and k = 0.8 gives
  // 1.125.
  const k = Math.min(1, t / 0.4);
  const scale = k < 0.6 ? (1.25 * k) / 0.6 : 1.25 - (0.25 * (k - 0.6)) / 0.4;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // The path below is drawn around the origin in units of a 64 × 64 box, so moving to the centre
  // first makes the heart grow from its middle, and it fits a box of another size too.
  ctx.scale((scale * w) / 64, (scale * h) / 64);
  ctx.fillStyle = argb(0xffe56768);
  ctx.beginPath();
  ctx.moveTo(0, 18);
  ctx.bezierCurveTo(-26, 2, -22, -20, -8, -20);
  ctx.bezierCurveTo(-3, -20, 0, -16, 0, -12);
  ctx.bezierCurveTo(0, -16, 3, -20, 8, -20);
  ctx.bezierCurveTo(22, -20, 26, 2, 0, 18);
  ctx.fill();
  ctx.restore();
});

export function LikeWidget({ imageIndex, isDifficult }: { imageIndex: number; isDifficult: boolean }) {
  // Read anew on each call, so a tap works on the list that is cached at that moment and not on
  // the one seen at mount.
  const words = () => (isDifficult ? userInfo().bigStatusListCache : userInfo().statusListCache);
  // Made once per mount: the player's own bit is taken from the cached list, so the heart is right
  // before any request has finished.
  const status = useMemo(() => new LikeStatus(LikeRepo.hasLike(imageIndex, words())), []);
  useListenable(status);

  useEffect(() => {
    let live = true;
    void (async () => {
      // The stored count is shown first, so there is a number while the request below is under
      // way, or if it fails.
      status.initServerLikeInfo(await LikeRepo.getLikeNum(imageIndex, isDifficult), await LikeRepo.hasLikeInServer(isDifficult, imageIndex));
      const count = await apiService().getLikeData(isDifficult ? 1 : 0, imageIndex);
      // Without a count from the server the stored one stays on screen and in the store. After an
      // unmount nothing more is shown or saved.
      if (count === undefined || !live) return;
      status.initServerLikeInfo(count, await LikeRepo.hasLikeInServer(isDifficult, imageIndex));
      await LikeRepo.saveLikeNum(imageIndex, isDifficult, count);
    })().catch((e: unknown) => log('like count ' + imageIndex + ' e:' + String(e)));
    return () => {
      live = false;
      status.dispose();
    };
  }, []);

  const names = useControlNames();
  // The order matters. `status.change()` comes first because the branch below reads the new state;
  // the list is then brought into line and saved, and the report starts only after the save has
  // succeeded. A failure of either is logged and the heart keeps its new look.
  const tap = () => {
    status.change();
    const list = words();
    if (status.liked) LikeRepo.like(imageIndex, list);
    else LikeRepo.unlike(imageIndex, list);
    log('statusList:' + list.join(','));
    void LikeRepo.saveStatusList(isDifficult, list, { forCache: true })
      .then(() => LikeRepo.reportStatus())
      .catch((e: unknown) => log('like report e:' + String(e)));
  };

  // The pop plays only for a like given by a tap here. A picture that was liked before shows the
  // still heart, and an unliked one the plain heart.
  const liked = status.liked;
  return (
    <div data-testid="like-button" data-liked={liked ? '1' : '0'} {...pressable(tap, { role: 'switch', checked: liked, label: names.like })} onClick={tap} style={{ position: 'relative', width: 64, height: 64, cursor: 'pointer' }}>
      {liked && status.clicked ? (
        <VectorAnimation file={LIKED_ANIMATION.file} animation={LIKED_ANIMATION.animation} width={64} height={64} />
      ) : (
        <img src={pictureSrc(liked ? 'assets/icons/ic_liked.png' : 'assets/icons/ic_like_nor.png')} alt="" draggable={false} style={{ width: 64, height: 64, display: 'block' }} />
      )}
      <div data-testid="like-count" style={{ position: 'absolute', left: -20, right: -20, bottom: -12, textAlign: 'center', fontFamily: APP_FONT, fontSize: 16, lineHeight: '16px', color: argb(liked ? 0xffe56768 : 0xffb5c3d7) }}>
        {status.likeNum}
      </div>
    </div>
  );
}
