/*
 * Posts enciphered reports to a running server over HTTP and reads what was kept straight from its
 * database. Each test starts a server of its own, with small limits where a bound is under test,
 * and the hook closes it afterwards. A spent budget shows as HTTP 429, while other outcomes come
 * as 200 with a status inside the answer, so `post` tells the two apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { FORWARDED_FOR, FRONT_KEY } from './forwarded';
import { startGameServer, type GameServer } from './gameServer';
import { REPORT_TEXT, type ReportLimits } from './reportBudget';

const GOOGLE = 3;
const DAY = 24 * 3600_000;
let server: GameServer;
/**
 * It stands still unless a test adds to it, so the calls of one test share a minute and a day
 * however slowly they run. It is not set back between tests.
 */
let clock = 1_700_000_000_000;

async function start(reportBudget?: ReportLimits): Promise<void> {
  // The server gets a function rather than a number, so a later change to `clock` reaches a server
  // already running.
  server = await startGameServer({ now: () => clock, reportBudget, log: () => {} });
}
// Every test must have called `start` itself, since this closes whatever `server` holds.
afterEach(() => server.close());

/** The HTTP status and, for 200, the answer's status; `address` sends it as the front forwards a player's. */
async function post(endpoint: string, body: unknown, address?: string): Promise<number | [200, unknown]> {
  // The forwarded address counts only beside the server's own front key, so both headers go
  // together. Posts without `address` all count as one sender, the connection's address.
  const headers: Record<string, string> = address ? { [FRONT_KEY]: server.frontKey, [FORWARDED_FOR]: address } : {};
  const res = await fetch(`${server.url}/gridlore/${endpoint}/v2`, { method: 'POST', headers, body: AESUtils.encode(encodeJson(body)) });
  // A bare number stands for an answer whose body is not read, so 429 and `[200, 0]` can sit in
  // one expected list.
  if (res.status !== 200) return res.status;
  return [200, (decodeJson(AESUtils.decode(await res.text())) as { status: unknown }).status];
}

async function signedIn(name: string): Promise<{ token: string; playerId: number }> {
  // The server under test issues the provider token itself, so signing in needs no outside
  // provider.
  const res = await fetch(`${server.url}/gridlore/login/v2`, { method: 'POST', body: AESUtils.encode(encodeJson({ platformId: GOOGLE, token: server.providerToken(GOOGLE, name) })) });
  const answer = decodeJson(AESUtils.decode(await res.text())) as { token: string; playerId: number };
  return { token: answer.token, playerId: answer.playerId };
}

/**
 * `extra` is spread last and so replaces the defaults. With no `token` among them, the report
 * counts as anonymous unless a test adds one.
 */
const exception = (extra: Record<string, unknown> = {}) => ({ playerId: 0, type: 'level_data_exception', data: '{}', time: 1, clientId: 'c1', version: '1.0', ver: 1, ...extra });
/**
 * The row type is the caller's word; nothing checks it against the columns the query names.
 */
const rows = <T>(sql: string) => server.db.db.prepare(sql).all() as T[];

describe('report texts', () => {
  it('keeps at most its bound of each text of a 0.75 MB report', async () => {
    await start({ perAccountPerDay: 100, perAddressPerDay: 100, perDay: 100, perMinute: 100 });
    const big = 'x'.repeat(750_000);
    expect(await post('recordClientException', exception({ data: big, type: big.slice(0, 1000), clientId: big.slice(0, 1000) }))).toEqual([200, 0]);
    expect(await post('suggest', { language: big.slice(0, 1000), version: '1/1', content: big, starLv: 4 })).toEqual([200, 0]);
    expect(await post('recordStageMultiResult', { stageId: big.slice(0, 1000), data: big, version: '1', ver: 1, md5: big.slice(0, 1000) })).toEqual([200, 0]);
    const stored = rows<{ n: number }>(`SELECT MAX(LENGTH(data) + LENGTH(type) + LENGTH(client_id)) AS n FROM client_exceptions`)[0].n;
    // That is 262,144 + 2 × 128 = 262,400. The text is all `x`, so its length is the same in
    // characters, bytes and UTF-16 units.
    expect(stored).toBe(REPORT_TEXT.data + 2 * REPORT_TEXT.short);
    expect(rows<{ c: number; l: number }>('SELECT LENGTH(content) AS c, LENGTH(language) AS l FROM suggestions')).toEqual([{ c: REPORT_TEXT.content, l: REPORT_TEXT.short }]);
    // Here `data` is a board's answer and is held to 4096, not to the far larger bound the field
    // of the same name has in a damage report.
    expect(rows<{ d: number; s: number; m: number }>('SELECT LENGTH(data) AS d, LENGTH(stage_id) AS s, LENGTH(md5) AS m FROM stage_results')).toEqual([{ d: REPORT_TEXT.answer, s: REPORT_TEXT.short, m: REPORT_TEXT.short }]);
  });

  it('cuts a text without leaving half an emoji', async () => {
    await start();
    expect(await post('recordClientException', exception({ type: 'a' + '😀'.repeat(100) }))).toEqual([200, 0]);
    const type = rows<{ type: string }>('SELECT type FROM client_exceptions')[0].type;
    // Each emoji takes two UTF-16 units, so `a` and 63 of them make 127; unit 128 would be the
    // first half of the next one and is dropped. Without the leading `a`, 64 emoji would fill the
    // 128 exactly and the test would prove nothing.
    expect(type).toBe('a' + '😀'.repeat(63));
  });
});

describe('the player a damage report names', () => {
  // `pick` chooses between tokens that exist only once the test has signed both players in, and
  // 'own' stands for a player id not known before then.
  it.each([
    ['no token', () => undefined, 0],
    ["the named player's own token", (own: string) => own, 'own'],
    ["another player's token", (_own: string, other: string) => other, 0],
    ['an unknown token', () => 'no such token', 0],
  ] as const)('with %s is kept as the player (or 0), and the report is accepted', async (_name, pick, kept) => {
    await start();
    const own = await signedIn('damaged');
    const other = await signedIn('someone else');
    const token = pick(own.token, other.token);
    expect(await post('recordClientException', exception({ playerId: own.playerId, ...(token === undefined ? {} : { token }) }))).toEqual([200, 0]);
    // The report names the same player in all four cases, so the id in the body is not enough: it
    // is kept only when the token belongs to that player.
    expect(rows<{ player_id: number }>('SELECT player_id FROM client_exceptions')).toEqual([{ player_id: kept === 'own' ? own.playerId : 0 }]);
  });
});

describe('rows per sender, per day and per minute', () => {
  it("keeps a signed-in player's report while anonymous senders have spent the day, whatever client ids they make up", async () => {
    await start({ perAccountPerDay: 2, perAddressPerDay: 3, perDay: 5, perMinute: 100 });
    const player = await signedIn('real');
    const spam = (address: string, i: number) => post('recordClientException', exception({ clientId: `made-up-${i}` }), address);
    // Made-up ids count as the address they come from; the day's anonymous rows run out at five.
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await spam('198.51.100.1', i));
    for (let i = 0; i < 3; i++) answers.push(await spam('198.51.100.2', i));
    // The first address keeps three rows and its fourth meets the bound per address. The second
    // brings the day to five with two rows, so its third is refused by the day's total, although
    // the address has one left.
    expect(answers).toEqual([[200, 0], [200, 0], [200, 0], 429, [200, 0], [200, 0], 429]);
    // This address has sent nothing yet, so only the shared total can refuse it; the next call
    // passes because `suggest` has counters of its own.
    expect(await post('recordClientException', exception(), '198.51.100.3')).toBe(429);
    expect(await post('suggest', { language: 'en', version: '1/1', starLv: 5 }, '198.51.100.3')).toEqual([200, 0]);
    // The player's own, from the spammer's address too, count against the account alone.
    const own = () => post('recordClientException', exception({ playerId: player.playerId, token: player.token }), '198.51.100.1');
    expect([await own(), await own(), await own()]).toEqual([[200, 0], [200, 0], 429]);
    expect(rows<{ player_id: number }>('SELECT player_id FROM client_exceptions WHERE player_id <> 0')).toHaveLength(2);
    clock += DAY;
    expect(await spam('198.51.100.1', 9)).toEqual([200, 0]);
  });

  it('counts a sender by the address the front names, and by the connection\'s without the front\'s key', async () => {
    await start({ perAccountPerDay: 100, perAddressPerDay: 1, perDay: 100, perMinute: 100 });
    const answer = (address?: string) => post('recordStageMultiResult', { stageId: 'L1', data: '01', version: '1', ver: 1, md5: 'm' }, address);
    // Each address may keep one row. The last two calls name none, so they share the connection's
    // address: the first is kept, the second refused.
    expect([await answer('198.51.100.1'), await answer('198.51.100.1'), await answer('198.51.100.2'), await answer(), await answer()]).toEqual([[200, 0], 429, [200, 0], [200, 0], 429]);
    // A claimed address without the key is the caller's own.
    const claimed = await fetch(`${server.url}/gridlore/recordStageMultiResult/v2`, {
      method: 'POST',
      headers: { [FORWARDED_FOR]: '198.51.100.9', [FRONT_KEY]: 'guessed' },
      body: AESUtils.encode(encodeJson({ stageId: 'L1', data: '01', version: '1', ver: 1, md5: 'm' })),
    });
    // The connection's one row is already taken above. Had the claimed address been believed, it
    // would have been a new sender and the answer 200.
    expect(claimed.status).toBe(429);
  });

  it('answers 429 past the anonymous calls of a minute, from whatever address, and takes them again a minute later', async () => {
    await start({ perAccountPerDay: 100, perAddressPerDay: 100, perDay: 100, perMinute: 2 });
    const answer = (address: string) => post('recordStageMultiResult', { stageId: 'L1', data: '01', version: '1', ver: 1, md5: 'm' }, address);
    expect([await answer('198.51.100.1'), await answer('198.51.100.2'), await answer('198.51.100.3')]).toEqual([[200, 0], [200, 0], 429]);
    // Minutes are counted from the epoch, not from the first call, but a full 60,000 ms reaches
    // the next one from any starting point.
    clock += 60_000;
    expect(await answer('198.51.100.3')).toEqual([200, 0]);
  });

  it('stores nothing of a refused report and counts nothing for it', async () => {
    await start({ perAccountPerDay: 1, perAddressPerDay: 1, perDay: 10, perMinute: 10 });
    // The star level is refused inside a 200 answer. With one row allowed per address, the valid
    // report after it would get 429 if this one had been counted.
    expect(await post('suggest', { language: 'en', version: '1', starLv: 9 })).toEqual([200, 3]);
    expect(await post('suggest', { language: 'en', version: '1', starLv: 4 })).toEqual([200, 0]);
    expect(rows('SELECT id FROM suggestions')).toHaveLength(1);
  });
});
