import { MethodChannel, PlatformException } from '../common/app/methodChannel';

/** Game Center exists only on iOS; the web answers every call as unavailable. */
export function installWebGameCenter(name: string): void {
  MethodChannel.setHandler(name, () => {
    throw new PlatformException('unavailable', 'Game Center is not available on the web');
  });
}
