import { MethodChannel, PlatformException } from '../common/app/methodChannel';

export const STORAGE_UTILS_CHANNEL = 'com.kestrune/storage_utils';

const channel = new MethodChannel(STORAGE_UTILS_CHANNEL);

export const StorageUtils = {
  /** Free bytes where the app writes; a non-integer answer is an error of the call. */
  async freeStorageSize(): Promise<number> {
    const size = await channel.invoke('getExternalStorageFreeSize');
    if (typeof size !== 'number' || !Number.isInteger(size)) {
      throw new PlatformException('bad_answer', `free size is not an integer: ${String(size)}`);
    }
    return size;
  },
};
