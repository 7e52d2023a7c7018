// The alternative-answer queue over the encrypted store files and the API
// client, against the local game server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startGameServer, type GameServer } from '../../../server/gameServer';
import { setLogSink } from '../../common/app/log';
import { ApiHttpClient } from '../../common/net/apiHttpClient';
import { setAppFileSystem } from '../../common/store/activeFileSystem';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { UserDataPath } from '../../common/store/userDataPath';
import { md5Hex } from '../../common/util/md5Utils';
import { APIService } from '../net/apiService';
import { LegacyPreferences, MemoryLegacyPreferences } from '../store/legacyPreferences';
import { PublicStore } from '../store/publicStore';
import { DONE_STORE, MultiAnswerManager, WAITING_STORE } from './multiAnswerManager';

/**
 * The build number is text here but must reach the server as the number 52, which the first test
 * checks in its `ver` column.
 */
const packageInfo = async () => ({ version: '1.4.0', buildNumber: '52' });

function apiOn(baseUrl: string): APIService {
  return new APIService({
    client: new ApiHttpClient(baseUrl + '/gridlore', { timeouts: { connectMs: 2000, receiveMs: 2000 } }),
    clientId: async () => 'uuid_' + '0'.repeat(32),
    packageInfo,
    device: async () => ({ os: 'Web', osVer: '1', brand: 'b', brandModel: 'm' }),
    loginToken: () => undefined,
    keepLastSaveTime: async () => {},
  });
}

function managerOn(api: APIService): MultiAnswerManager {
  return new MultiAnswerManager({ openStore: (name) => new PublicStore(name), api, packageInfo });
}

/**
 * Reads through a new store object instead of the manager's; reload comes first because a store
 * starts out not loaded. The filter drops the store's bookkeeping keys, which would otherwise
 * appear in the compared lists.
 */
async function storeKeys(name: string): Promise<string[]> {
  const s = new PublicStore(name);
  await s.reload();
  return [...s.getKeys()].filter((k) => s.isContentKey(k));
}

let server: GameServer;
let unreachable: string;
const received = () =>
  server.db.db.prepare('SELECT stage_id AS tag, data, version, ver, md5 FROM stage_results ORDER BY id').all() as Array<Record<string, unknown>>;

beforeAll(async () => {
  await UserDataPath.initAppDataDir();
  server = await startGameServer({ log: () => {} });
  // Starting a second server and closing it gives a well-formed address at which nothing answers
  // any more, so sends to it fail.
  const gone = await startGameServer({ log: () => {} });
  unreachable = gone.url;
  await gone.close();
});
afterAll(() => server.close());

let restoreLog: ReturnType<typeof setLogSink>;
let files: MemoryFileSystem;
beforeEach(() => {
  files = new MemoryFileSystem();
  setAppFileSystem(files);
  LegacyPreferences.install(new MemoryLegacyPreferences());
  // Files and preferences are new for each test, but the server lives for the whole run; without
  // this, one test's reports would show up in the next.
  server.db.db.exec('DELETE FROM stage_results');
  restoreLog = setLogSink(() => {});
});
afterEach(() => void setLogSink(restoreLog));

/** What the game page does after a completion whose grid is not the stored solution. */
async function completeDifferently(m: MultiAnswerManager, tag: string, answer: string): Promise<void> {
  // The check has to come first: reportAnswer does not look for an earlier report and would
  // overwrite the waiting entry under the same tag.
  if (!(await m.theAnswerReported(tag))) await m.reportAnswer(tag, answer, '1001');
}

/**
 * reportAnswer returns before its send has finished and hands out no promise for it, so the tests
 * can only give it time: 50 turns of 10 ms, about half a second.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 10));
};

describe('alternative answers against the game server', () => {
  test('a level is queued once, sent, and remembered as done', async () => {
    const m = managerOn(apiOn(server.url));
    await completeDifferently(m, 'forest_12', '0110');
    await settle();
    // The tag is in the done store by now, so "1111" is neither saved nor sent and the server
    // keeps the single row with "0110".
    await completeDifferently(m, 'forest_12', '1111');
    await settle();
    expect(received()).toEqual([{ tag: 'forest_12', data: '0110', version: '1.4.0', ver: 52, md5: md5Hex('1001') }]);
    expect(await storeKeys(WAITING_STORE)).toEqual([]);
    expect(await storeKeys(DONE_STORE)).toEqual(['forest_12']);
    expect([...files.files.keys()].filter((p) => p.endsWith('.pref')).sort()).toEqual([
      'gridlore_db/public/default/new_answerReport.pref',
      'gridlore_db/public/default/new_answerReportCompleted.pref',
    ]);
    // A later start of the app still knows it.
    expect(await managerOn(apiOn(server.url)).theAnswerReported('forest_12')).toBe(true);
  });

  test('without the server the reports are kept, and the next start sends them in order', async () => {
    const offline = managerOn(apiOn(unreachable));
    for (const [tag, answer] of [['a_1', '01'], ['bigPic_a_1', '10'], ['b_7', '11']]) await completeDifferently(offline, tag!, answer!);
    await settle();
    await completeDifferently(offline, 'a_1', '00'); // still waiting: not queued again
    // The keys come back in the order they were added, not sorted: "b_7" would sort before
    // "bigPic_a_1".
    expect(await storeKeys(WAITING_STORE)).toEqual(['a_1', 'bigPic_a_1', 'b_7']);
    expect(received()).toEqual([]);

    // No settle is needed: startReport awaits each send, and the move of its tag to the done
    // store, before it takes the next entry.
    await managerOn(apiOn(server.url)).startReport();
    expect(received().map((r) => [r.tag, r.data])).toEqual([['a_1', '01'], ['bigPic_a_1', '10'], ['b_7', '11']]);
    expect(await storeKeys(WAITING_STORE)).toEqual([]);
    expect(await storeKeys(DONE_STORE)).toEqual(['a_1', 'bigPic_a_1', 'b_7']);
  });
});
