import { MethodChannel, PlatformException } from '../common/app/methodChannel';

export const GAME_CENTER_CHANNEL = 'apple_game_center';

const channel = new MethodChannel(GAME_CENTER_CHANNEL);

/** The player fields that Game Center sign-in answers. */
export class GameCenterUser {
  readonly playerID: string;

  constructor(readonly fields: Record<string, unknown>) {
    const id = fields.playerID;
    if (typeof id !== 'string') throw new PlatformException('bad_answer', 'playerID is not a text');
    this.playerID = id;
  }
}

/** One pending sign-in call; the next call waits for it to settle. */
class MethodCompleter<T> {
  private resolve!: (v: T) => void;
  private reject!: (e: unknown) => void;
  readonly future = new Promise<T>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });

  async complete(pending: Promise<T>): Promise<void> {
    try {
      this.resolve(await pending);
    } catch (e) {
      this.reject(e);
    }
  }
}

export class AppleGameCenter {
  private last: MethodCompleter<GameCenterUser | null> | null = null;

  /** Signs in; calls on one instance never overlap, each gets its own answer. */
  async auth(): Promise<GameCenterUser | null> {
    const previous = this.last;
    const mine = new MethodCompleter<GameCenterUser | null>();
    this.last = mine;
    if (previous) await previous.future.catch(() => undefined);
    void mine.complete(this.callAuth());
    return mine.future;
  }

  private async callAuth(): Promise<GameCenterUser | null> {
    const map = await channel.invoke<Record<string, unknown> | null>('authenticate');
    if (!map || typeof map !== 'object' || Object.keys(map).length === 0) return null;
    return new GameCenterUser(map);
  }
}
