/**
 * A fixed sequence of start-up steps: awaited ones run one after another,
 * started ones are set off and left running (their failures go to the error
 * sink). A failing awaited step ends the run there; the next `run` resumes
 * at that step, so a retry does not start the earlier steps twice.
 *
 *   const seq = new LoadSequence([await_('token', loadToken), start('net', fetchConfig)], report);
 *   await seq.run();   // throws what the failing step threw
 */
import { log } from '../../../common/app/log';

export interface LoadStep {
  readonly name: string;
  readonly awaited: boolean;
  readonly run: () => unknown;
}

export const awaitStep = (name: string, run: () => Promise<unknown>): LoadStep => ({ name, awaited: true, run });
export const startStep = (name: string, run: () => unknown): LoadStep => ({ name, awaited: false, run });

export class LoadSequence {
  private next = 0;

  constructor(
    private readonly steps: readonly LoadStep[],
    private readonly reportError: (e: unknown) => void,
  ) {}

  get isDone(): boolean {
    return this.next >= this.steps.length;
  }

  async run(): Promise<void> {
    while (this.next < this.steps.length) {
      const step = this.steps[this.next];
      if (step.awaited) {
        await step.run();
      } else {
        try {
          void Promise.resolve(step.run()).catch((e: unknown) => this.startedFailed(step.name, e));
        } catch (e) {
          this.startedFailed(step.name, e);
        }
      }
      this.next++;
    }
  }

  private startedFailed(name: string, e: unknown): void {
    log(`load step ${name} failed: ` + String(e));
    this.reportError(e);
  }
}
