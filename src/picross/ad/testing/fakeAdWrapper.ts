/** A slot whose network is a pair of flags, for the wrapper and controller tests. */
import type { Clock } from '../../../common/util/clock';
import { AdWrapper } from '../adWrapper';

export class FakeAdWrapper extends AdWrapper {
  ready = false;
  loads = 0;
  shows = 0;
  /** What doShow answers, when not simply the ready flag. */
  showAnswer: boolean | null = null;

  constructor(
    clock: Clock,
    private readonly t = 'X',
    private readonly timeoutMs = 80_000,
  ) {
    super(`Fake${t}`, clock);
  }
  get tag(): string {
    return this.t;
  }
  get loadTimeout(): number {
    return this.timeoutMs;
  }
  async isLoaded(): Promise<boolean> {
    return this.ready;
  }
  protected async doLoadAd(): Promise<boolean> {
    this.loads++;
    return true;
  }
  protected async doShow(): Promise<boolean> {
    this.shows++;
    const answer = this.showAnswer ?? this.ready;
    this.ready = false;
    return answer;
  }
  /** The network reports a finished load. */
  fill(): void {
    this.ready = true;
    this.loadSuccess();
  }
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
