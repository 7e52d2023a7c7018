/**
 * Reports of damaged player data. The report queue registers itself as the
 * sink; until it has, reports are only logged.
 *
 *   setDataDamagedSink((r) => exceptionRecordManager().addException(r));
 */
import { log } from '../../common/app/log';
import { appFileSystem } from '../../common/store/activeFileSystem';
import type { Store } from '../../common/store/store';
import { appClock } from '../../common/util/clock';
import { UserToken } from '../../common/store/userToken';

export interface DataDamagedReport {
  type: string;
  /** A JSON text. */
  data: string;
  /** Milliseconds since the epoch. */
  time: number;
  playerId: number;
}

type Sink = (report: DataDamagedReport) => Promise<void>;
let sink: Sink | null = null;

export function setDataDamagedSink(next: Sink | null): void {
  sink = next;
}

/** The report of a failed write of the player's own "common" store. */
export async function reportStoreWriteFailure(store: Store, error: unknown): Promise<void> {
  const path = await store.readStoreFile();
  const cache = (await appFileSystem().readText(path)) ?? 'file is not exists!';
  const exception = error === undefined || error === null ? 'write file failed!' : String(error);
  const data = `{"memory":${store.memoryText()},"cache":${JSON.stringify(cache)},"filePath":${JSON.stringify(path)},"exception":${JSON.stringify(exception)}}`;
  const report: DataDamagedReport = { type: 'writeFileError', data, time: appClock().now(), playerId: UserToken.instance.playerId ?? 0 };
  if (sink) await sink(report);
  else log('writeFileError report dropped: no report queue yet');
}
