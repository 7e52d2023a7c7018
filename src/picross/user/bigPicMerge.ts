/**
 * The sign-in merge of big-picture progress, free of stores: the server's
 * records are merged with the device's in place, and the answer says whether
 * the merged copy holds something the server lacks (it must be uploaded).
 *
 *   const upload = mergeBigPicLevel2(remote.bigPicLevel2, (key) => deviceStore.getMap(key));
 *   const legacy = mergeLegacyBigPic(remote.bigPicLevel, deviceLegacy);
 */
import { log } from '../../common/app/log';
import { BigPicStatus } from '../net/entity/bigPicStatus';
import type { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';

/**
 * For every picture the server has: a device record merges the server's into
 * it and takes its place; without one the server's record stays whole.
 * Pictures only the device has are left to the next upload.
 */
export function mergeBigPicLevel2(server: Map<string, BigPicStatus>, deviceRecord: (key: string) => Record<string, unknown> | null): boolean {
  let upload = false;
  for (const [key, theirs] of server) {
    const stored = deviceRecord(key);
    if (!stored) continue;
    const mine = BigPicStatus.fromJson(stored);
    if (mine.mergeBigPicStatus(theirs)) upload = true;
    server.set(key, mine);
  }
  return upload;
}

/**
 * The older one-record progress: the record further along wins; on the same
 * picture the device's flags are raised into the server's.
 */
export function mergeLegacyBigPic(server: DifficultThemeFocusDataEntity | undefined, device: DifficultThemeFocusDataEntity): { record: DifficultThemeFocusDataEntity; upload: boolean } {
  log('localDiff:' + JSON.stringify(device.toJson()));
  if (!server || server.completedThemeIndex < device.completedThemeIndex) return { record: device, upload: true };
  if (server.completedThemeIndex > device.completedThemeIndex) return { record: server, upload: false };
  const upload = server.mergeStatusList(device);
  log('merge bigPicLevel:' + JSON.stringify(server.toJson()));
  return { record: server, upload };
}
