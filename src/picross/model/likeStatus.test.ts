/*
 * Checks LikeStatus's shown count and its notifications as the player likes and unlikes against
 * the server's record.
 */
import { describe, expect, it } from 'vitest';
import { LikeStatus } from './likeStatus';

describe('the state of a like button', () => {
  it('like then unlike returns to the earlier count; a second like plays the animation again', () => {
    const s = new LikeStatus(false);
    let heard = 0;
    s.addListener(() => heard++);
    s.initServerLikeInfo(10, false);
    s.change();
    expect([s.liked, s.clicked, s.likeNum]).toEqual([true, true, 11]);
    s.change();
    expect([s.liked, s.likeNum]).toEqual([false, 10]);
    s.change();
    // One call for the server info and one for each of the three changes; unlike leaves clicked
    // set.
    expect([s.liked, s.clicked, heard]).toEqual([true, true, 4]);
  });

  it('a like from before shows without the animation, and the same server values tell nobody', () => {
    const s = new LikeStatus(true);
    let heard = 0;
    s.addListener(() => heard++);
    s.initServerLikeInfo(10, true);
    s.initServerLikeInfo(10, true);
    expect([s.clicked, s.likeNum, heard]).toEqual([false, 10, 1]);
    s.change();
    // The server's 10 already holds this like, so taking it back shows 9.
    expect(s.likeNum).toBe(9);
  });
});
