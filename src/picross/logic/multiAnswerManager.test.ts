/*
 * Runs the alternative-answer queue against in-memory stores and a scripted server, following a
 * report from the waiting store to the done store or to a later retry. The file maps outlive the
 * managers, so building a second manager over them plays the part of an app restart. Sending goes
 * on after reportAnswer has resolved, so tests let it settle before they look at its outcome.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { md5Hex } from '../../common/util/md5Utils';
import type { PackageInfo } from '../net/packageInfo';
import {
  DONE_STORE,
  MultiAnswerManager,
  WAITING_STORE,
  decodeMultiAnswer,
  encodeMultiAnswer,
  type AnswerReportApi,
  type AnswerStore,
} from './multiAnswerManager';

/** Store files in memory; each opened store holds its own copy until reloaded, as the real ones do. */
class Files {
  readonly files = new Map<string, Map<string, string | boolean>>();
  /**
   * An arrow field, because it is handed over detached as openStore and must keep its `this`. The
   * store's own copy starts empty, so keys already in the file are invisible until reload.
   */
  open = (name: string): AnswerStore => {
    const files = this.files;
    let mem = new Map<string, string | boolean>();
    const file = () => files.get(name) ?? files.set(name, new Map()).get(name)!;
    return {
      reload: async () => void (mem = new Map(file())),
      containsKey: (k) => mem.has(k),
      getKeys: () => new Set(mem.keys()),
      isContentKey: (k) => k !== 'ZW5jcnlwdGVk',
      getString: (k) => (typeof mem.get(k) === 'string' ? (mem.get(k) as string) : null),
      // Writes go to the store's copy and to the file together, so a store opened by another
      // manager finds them on its reload.
      set: async (k, v) => void (mem.set(k, v), file().set(k, v)),
      remove: async (k) => void (mem.delete(k), file().delete(k)),
    };
  };
  keys(name: string): string[] {
    return [...(this.files.get(name)?.keys() ?? [])];
  }
}

type Call = Parameters<AnswerReportApi['recordStageMultiResult']>;

function setup(answers: Array<boolean | Error | Promise<boolean>> = [], info: PackageInfo = { version: '1.2.0', buildNumber: '37' }) {
  const files = new Files();
  const calls: Call[] = [];
  const api: AnswerReportApi = {
    recordStageMultiResult: async (...args) => {
      calls.push(args);
      // Answers are used up in order, and true is the reply once they run out. The length is
      // tested rather than the value because false is a real answer.
      const a = answers.length > 0 ? answers.shift()! : true;
      if (a instanceof Error) throw a;
      return await a;
    },
  };
  const make = () => new MultiAnswerManager({ openStore: files.open, api, packageInfo: async () => info });
  return { files, calls, answers, make, manager: make() };
}

/** Lets the background send of `reportAnswer` finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The game page's check after a completion with a differing grid. */
async function completeDifferently(m: MultiAnswerManager, tag: string, answer = '0110'): Promise<void> {
  if (!(await m.theAnswerReported(tag))) await m.reportAnswer(tag, answer, '1001');
}

beforeEach(() => {
  const prev = setLogSink(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup, which puts the former log sink
  // back after each test.
  return () => void setLogSink(prev);
});

describe('alternative-answer reports', () => {
  test('a report is saved in its stored form, sent, and moved to the done store', async () => {
    let accept!: (ok: boolean) => void;
    // The reply is held back until accept is called, so the report can be examined while it is
    // still waiting.
    const { files, calls, manager } = setup([new Promise<boolean>((r) => (accept = r))]);
    await manager.reportAnswer('forest_12', '0110', '1001');
    expect(await manager.theAnswerReported('forest_12')).toBe(true);
    expect(JSON.parse(files.files.get(WAITING_STORE)!.get('forest_12') as string)).toEqual({
      answer: '0110', version: '1.2.0', verCode: 37, levelTag: 'forest_12', correctMD5: md5Hex('1001'),
    });
    // Key order is checked apart because toEqual ignores it, and the stored text depends on it.
    expect(Object.keys(JSON.parse(files.files.get(WAITING_STORE)!.get('forest_12') as string))).toEqual(['answer', 'version', 'verCode', 'levelTag', 'correctMD5']);
    expect(calls).toEqual([['forest_12', '0110', '1.2.0', 37, md5Hex('1001')]]);
    accept(true);
    // One timer turn is enough here: the stores and the server stand on promises alone, whose
    // callbacks run before the timer.
    await settle();
    expect(files.keys(WAITING_STORE)).toEqual([]);
    expect(files.files.get(DONE_STORE)!.get('forest_12')).toBe(true);
    expect(await manager.theAnswerReported('forest_12')).toBe(true);
    expect(await manager.theAnswerReported('forest_13')).toBe(false);
  });

  test('a level is reported once however often it is solved differently', async () => {
    const { calls, manager } = setup();
    await completeDifferently(manager, 'forest_12');
    await settle();
    await completeDifferently(manager, 'forest_12', '1111');
    await settle();
    expect(calls.length).toBe(1);
    // A big-picture puzzle with the same chapter and level is another tag.
    await completeDifferently(manager, 'bigPic_forest_12');
    await settle();
    expect(calls.map((c) => c[0])).toEqual(['forest_12', 'bigPic_forest_12']);
  });

  test.each([
    ['the server refuses', false],
    ['the network fails', new Error('offline')],
  ])('when %s the report stays waiting and still counts as reported', async (_name, answer) => {
    const { files, calls, manager } = setup([answer]);
    await completeDifferently(manager, 'forest_12');
    await settle();
    expect(files.keys(WAITING_STORE)).toEqual(['forest_12']);
    expect(files.keys(DONE_STORE)).toEqual([]);
    // The tag is still in the waiting store, so theAnswerReported gives true and no second call is
    // made; the retry is left to startReport.
    await completeDifferently(manager, 'forest_12');
    expect(calls.length).toBe(1);
  });

  test('the next start sends the waiting reports in order and keeps the ones refused again', async () => {
    const { files, calls, answers, make } = setup([false, false, false]);
    const first = make();
    for (const tag of ['a_1', 'b_2', 'c_3']) await first.reportAnswer(tag, '01', '10');
    await settle();
    expect(files.keys(WAITING_STORE)).toEqual(['a_1', 'b_2', 'c_3']);
    files.files.get(WAITING_STORE)!.set('ZW5jcnlwdGVk', 'marker');
    files.files.get(WAITING_STORE)!.set('broken_9', '{"answer": "1"}');

    calls.length = 0;
    // The first three refusals have emptied this array, and the server function still reads from
    // it, so the new replies are pushed into it instead of a new array.
    answers.push(true, false, true); // b_2 is refused again
    await make().startReport();
    expect(calls.map((c) => c[0])).toEqual(['a_1', 'b_2', 'c_3']);
    // The marker is no content key and 'broken_9' has no levelTag, so neither is sent, and both
    // stay in the file. 'b_2' keeps its place in front because it was never removed.
    expect(files.keys(WAITING_STORE)).toEqual(['b_2', 'ZW5jcnlwdGVk', 'broken_9']);
    expect(files.keys(DONE_STORE)).toEqual(['a_1', 'c_3']);
  });

  test('a build number that is not an integer is sent as 0', async () => {
    // The whole text must be an integer: '12a' gives 0, not the 12 that a lenient parse would take
    // from its start.
    const { calls, manager } = setup([], { version: '1.2.0', buildNumber: '12a' });
    await manager.reportAnswer('forest_12', '0110', '1001');
    await settle();
    expect(calls[0]![3]).toBe(0);
  });
});

describe('stored report form', () => {
  test('round trip', () => {
    const r = { answer: '01', version: '1', verCode: 3, levelTag: 't', correctMD5: 'm' };
    expect(decodeMultiAnswer(encodeMultiAnswer(r))).toEqual(r);
  });

  test('only the level tag is required', () => {
    expect(decodeMultiAnswer('{"levelTag":"t"}')).toEqual({ levelTag: 't', answer: '', version: '', verCode: 0, correctMD5: '' });
  });

  // A missing optional field gets a default, but one of the wrong type is refused: the last text
  // has a levelTag and still throws, because its verCode is the string "3".
  test.each(['{"answer":"1"}', '{"levelTag":5}', '[1]', 'not json', '{"levelTag":"t","verCode":"3"}'])('rejects %s', (text) => {
    expect(() => decodeMultiAnswer(text)).toThrow();
  });
});
