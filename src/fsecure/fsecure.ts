/**
 * The asset decipher service: the "fsecure" channel deciphers packaged assets
 * and device files whose names end in ".enc". The game knows nothing of the
 * cipher; the handler behind the channel does.
 */
import { EventChannel, MethodChannel } from '../common/app/methodChannel';
import { AppSlot } from '../common/app/appSlot';
import { log } from '../common/app/log';
import { FSECURE_CHANNEL, FSECURE_EVENT_CHANNEL } from './fsecureChannels';

/** The channel answers a list of byte values or a byte array; none stays none. */
function toBytes(answer: unknown): Uint8Array | null {
  if (answer === null || answer === undefined) return null;
  if (answer instanceof Uint8Array) return answer;
  if (Array.isArray(answer) && answer.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return Uint8Array.from(answer as number[]);
  throw new TypeError('fsecure answered something other than bytes');
}

export class FSecure {
  private static readonly slot = new AppSlot<FSecure>('FSecure');
  private readonly channel = new MethodChannel(FSECURE_CHANNEL);

  constructor() {
    new EventChannel(FSECURE_EVENT_CHANNEL).listen(
      () => log('onEventData'),
      (error) => log('onEventError:' + String(error)),
    );
  }

  static get instance(): FSecure {
    return FSecure.slot.get();
  }
  /** The app root's one decipher service, built once the platform's channels answer. */
  static install(secure: FSecure): FSecure {
    return FSecure.slot.set(secure);
  }

  /** A packaged asset, named without its leading "assets/". */
  async decryptBytes(path: string): Promise<Uint8Array | null> {
    return toBytes(await this.channel.invoke('decryptBytesByAsset', { path }));
  }

  /** A file on the device, by its full path. */
  async decryptBytesByFile(path: string): Promise<Uint8Array | null> {
    return toBytes(await this.channel.invoke('decryptBytesByFile', { path }));
  }
}
