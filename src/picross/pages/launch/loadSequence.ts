/**
 * A fixed sequence of start-up steps: awaited ones run one after another,
 * started ones are set off and left running (their failures go to the error
 * sink), later ones wait for `startLater` (what nothing before the first tap
 * uses, so it does not share the network with what the first page needs),
 * each in a free moment of the thread so that the first page's frames and
 * taps go first. A
 * failing awaited step ends the run there; the next `run` resumes at that
 * step, so a retry does not start the earlier steps twice. `progress` goes
 * from 0 to 1 over the awaited steps, each by its weight; a step may tell how
 * far it is through the function it is given.
 *
 *   const seq = new LoadSequence([awaitStep('token', loadToken), startStep('net', fetchConfig), laterStep('music', loadMusic)], report);
 *   await seq.run();     // throws what the failing step threw
 *   seq.startLater();    // once the first page is in
 */
import { log } from '../../../common/app/log';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { whenIdle } from '../../../common/util/whenIdle';

/** How long a later step may wait for a free moment: a page that animates without a pause still gets its sounds. */
const LATER_WAIT_MS = 1000;

export type StepProgress = (fraction: number) => void;

export interface LoadStep {
  readonly name: string;
  readonly kind: 'await' | 'start' | 'later';
  readonly run: (progress: StepProgress) => unknown;
  /** The awaited step's share of the progress. */
  readonly weight: number;
}

export const awaitStep = (name: string, run: (progress: StepProgress) => Promise<unknown>, weight = 1): LoadStep => ({ name, kind: 'await', run, weight });
export const startStep = (name: string, run: () => unknown): LoadStep => ({ name, kind: 'start', run, weight: 0 });
export const laterStep = (name: string, run: () => unknown): LoadStep => ({ name, kind: 'later', run, weight: 0 });

export class LoadSequence {
  private next = 0;
  private doneWeight = 0;
  private laterStarted = false;
  private readonly totalWeight: number;
  readonly progress = new ValueNotifier(0);

  constructor(
    private readonly steps: readonly LoadStep[],
    private readonly reportError: (e: unknown) => void,
    private readonly whenFree: (task: () => void) => void = (task) => whenIdle(task, LATER_WAIT_MS),
  ) {
    this.totalWeight = steps.reduce((sum, s) => sum + (s.kind === 'await' ? s.weight : 0), 0);
  }

  get isDone(): boolean {
    return this.next >= this.steps.length;
  }

  async run(): Promise<void> {
    while (this.next < this.steps.length) {
      const step = this.steps[this.next];
      if (step.kind === 'await') {
        await step.run((fraction) => this.tell(this.doneWeight + step.weight * Math.min(1, Math.max(0, fraction))));
        this.doneWeight += step.weight;
        this.tell(this.doneWeight);
      } else if (step.kind === 'start') {
        this.startOne(step);
      }
      this.next++;
    }
    this.progress.value = 1;
  }

  /** Starts the later steps, once, each in a free moment of its own, in order. */
  startLater(): void {
    if (this.laterStarted) return;
    this.laterStarted = true;
    const later = this.steps.filter((s) => s.kind === 'later');
    const next = (i: number) => {
      if (i >= later.length) return;
      this.whenFree(() => {
        this.startOne(later[i]);
        next(i + 1);
      });
    };
    next(0);
  }

  private tell(weight: number): void {
    if (this.totalWeight > 0) this.progress.value = Math.max(this.progress.value, weight / this.totalWeight);
  }

  private startOne(step: LoadStep): void {
    try {
      void Promise.resolve(step.run(() => undefined)).catch((e: unknown) => this.startedFailed(step.name, e));
    } catch (e) {
      this.startedFailed(step.name, e);
    }
  }

  private startedFailed(name: string, e: unknown): void {
    log(`load step ${name} failed: ` + String(e));
    this.reportError(e);
  }
}
