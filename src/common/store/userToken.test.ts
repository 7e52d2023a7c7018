/*
 * Checks how account values become a user id and how a change of player is announced. The tables
 * cover the id builder directly, then the same id read from a token object. The last two tests
 * drive the announcement with recording callbacks, which are awaited one by one before the
 * listeners run.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerIdChangeCallback } from './playerIdChangeCallback';
import { UserToken } from './userToken';

function recorder(log: Array<string | null>, name = ''): PlayerIdChangeCallback {
  return { onPlayerIdChanged: async (id) => void log.push(name + (id ?? 'guest')) };
}

describe('UserToken', () => {
  it.each([
    [3, 1052, 'google_playerId_1052'],
    [9, 5, 'platform9_playerId_5'],
    [0, 5, 'platform0_playerId_5'],
    [null, 5, 'platform0_playerId_5'],
    [1, 0, null],
    [1, null, null],
  ])('account type %s with player id %s gives user id %s', (type, player, id) => {
    expect(UserToken.createUserId(type, player)).toBe(id);
  });

  it.each([
    ['an empty token', '', 7, false, null],
    ['player id 0', 'tok', 0, true, null],
    ['a token and a player', 'tok', 7, true, 'weChat_playerId_7'],
  ])('%s: signed in %s', (_n, token, player, isLogin, userId) => {
    const t = new UserToken();
    t.setTokenInfo(token, 2, player);
    expect([t.isLogin, t.userId]).toEqual([isLogin, userId]);
  });

  it('tells each callback once, in order, then the listeners; a repeated setTokenInfo tells nobody', async () => {
    const t = new UserToken();
    const log: Array<string | null> = [];
    const a = recorder(log, 'a:');
    t.addPlayerIdChangeCallback(a);
    t.addPlayerIdChangeCallback(recorder(log, 'b:'));
    // The same object again: the token compares callbacks by identity, so the list keeps two
    // entries.
    t.addPlayerIdChangeCallback(a);
    t.addListener(() => log.push('listeners'));
    t.setTokenInfo('tok', 3, 1);
    await t.notifyDataStorage();
    expect(log).toEqual(['a:google_playerId_1', 'b:google_playerId_1', 'listeners']);
    t.setTokenInfo('tok', 3, 1);
    // setTokenInfo announces nothing by itself; the next three entries come from clearToken, which
    // calls notifyDataStorage.
    expect(log).toHaveLength(3);
    await t.clearToken();
    expect(log.slice(3)).toEqual(['a:guest', 'b:guest', 'listeners']);
  });

  it('fails an announcement whose callback list changes meanwhile', async () => {
    const t = new UserToken();
    // clearStores bumps the version while the loop awaits this callback, so the check after the
    // await throws before the listeners are told.
    t.addPlayerIdChangeCallback({ onPlayerIdChanged: async () => t.clearStores() });
    await expect(t.notifyDataStorage()).rejects.toThrow(/changed during an announcement/);
  });
});
