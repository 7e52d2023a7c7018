/*
 * Checks the error report queue as it lies on disk: its exact path and text, and what a load
 * answers when the file is missing, cut off or of the wrong shape. Each test gets an empty file
 * system, installed before the data directory is initialised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppFileSystem } from '../../common/store/activeFileSystem';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { UserDataPath } from '../../common/store/userDataPath';
import { ExceptionStorage } from './exceptionStorage';

const FILE = 'gridlore_db/public/default/exception.json';
let fs: MemoryFileSystem;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setAppFileSystem(fs);
  await UserDataPath.initAppDataDir();
});

describe('ExceptionStorage', () => {
  it('keeps a plain JSON list beside the device-wide stores', async () => {
    const file = new ExceptionStorage();
    expect(await file.loadDataFromFile()).toBeNull();
    await file.saveDataToFile([{ type: 'writeFileError', time: 1 }]);
    // A save replaces the whole list, so the file ends with two entries, not three.
    await file.saveDataToFile([{ type: 'writeFileError', time: 1 }, { type: 'reportStack', time: 2 }]);
    expect(fs.files.get(FILE)).toBe('[{"type":"writeFileError","time":1},{"type":"reportStack","time":2}]');
    expect(fs.files.has(FILE + '.bak')).toBe(false);
    // New instances have to take the list from the file, not from the first one's memory.
    expect(await new ExceptionStorage().loadDataFromFile()).toHaveLength(2);
    expect(await new ExceptionStorage().load()).toHaveLength(2);
    fs.files.clear();
    expect(await new ExceptionStorage().load()).toBeUndefined();
  });

  it('comes back from the .bak copy and fails on a file that is not a list', async () => {
    fs.files.set(FILE + '.bak', '[1]');
    // The cut-off main file does not parse, so the copy's [1] is the answer.
    fs.files.set(FILE, '[1,');
    expect(await new ExceptionStorage().loadDataFromFile()).toEqual([1]);
    // This text parses, so it is the list check that rejects the load.
    fs.files.set(FILE, '{"a":1}');
    await expect(new ExceptionStorage().loadDataFromFile()).rejects.toThrow(/list/);
  });
});
