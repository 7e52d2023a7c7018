// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryAnalytics } from '../../../analytics_utils/memoryBackends';
import { ManualClock } from '../../../common/util/manualClock';
import { RatingRepo } from '../../repo/ratingRepo';
import { codePointCount, limitCodePoints } from './RateDialogWidget';
import { showRateDialog } from './showRateDialog';
import { mountNavigator, type Harness } from './testing/dialogHarness';

let h: Harness;
let close: ReturnType<typeof vi.spyOn>;
let feedback: ReturnType<typeof vi.spyOn>;
// Builds a new navigator and repository for each test. The repository is installed first and then
// spied on, so the dialog meets the very instance whose calls are counted.
beforeEach(() => {
  installMemoryAnalytics();
  h = mountNavigator();
  // The schedule's own rules are tested beside it; here only what the dialog asks of it counts.
  const repo = RatingRepo.install(
    new RatingRepo({ store: () => Promise.reject(new Error('not read by the dialog')), clock: new ManualClock(0), ratingDays: () => undefined, postFeedback: async () => true }),
  );
  // Both spies replace the real methods, which therefore never touch the rejecting store; the
  // tests look only at which one was called and with what.
  close = vi.spyOn(repo, 'close').mockResolvedValue();
  feedback = vi.spyOn(repo, 'feedback').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.restore();
});

/**
 * Stars are numbered from 0 in the markup, so tapStar(3) presses data-star 2. Both pointer events
 * share the same x, which makes the gesture a tap without movement.
 */
const tapStar = (n: number) => {
  const star = h.container.querySelector(`[data-testid="rate-stars"] [data-star="${n - 1}"]`)!;
  act(() => {
    fireEvent.pointerDown(star, { clientX: 0 });
    fireEvent.pointerUp(star, { clientX: 0 });
  });
};

/** Opens the dialog; its content arrives with a dynamic import, then its entrance settles. */
async function openRateDialog(): Promise<{ shown: Promise<void> }> {
  // Not awaited here, because this promise settles only when the dialog closes.
  const shown = showRateDialog(h.page);
  await vi.waitFor(() => h.getByTestId('rate-dialog'));
  h.settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and openRateDialog would hang until the dialog closed.
  return { shown };
}

describe('rating dialog', () => {
  test('closed without a star it pushes the next prompt away; the disabled Submit does nothing', async () => {
    const { shown } = await openRateDialog();
    expect(h.getByTestId('rate-submit').dataset.state).toBe('disable');
    // Clicking the disabled button must leave the form at Normal; closing with the icon afterwards
    // must reach close exactly once and feedback not at all.
    act(() => void fireEvent.click(h.getByTestId('rate-submit')));
    expect(h.getByTestId('rate-dialog').dataset.form).toBe('Normal');
    act(() => void fireEvent.click(h.getByTestId('dialog-close')));
    h.settle();
    expect(await shown).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
    expect(feedback).not.toHaveBeenCalled();
  });

  test('the back key after choosing three stars on the small card posts a rating of 3 with an empty text', async () => {
    const { shown } = await openRateDialog();
    tapStar(3);
    expect(h.getByTestId('rate-submit').dataset.state).toBe('normal');
    // The back key is reported as handled, and it takes the feedback path instead of close because
    // a star was already chosen.
    expect(await h.back()).toBe(true);
    h.settle();
    expect(await shown).toBeUndefined();
    expect(feedback).toHaveBeenCalledWith(3, '');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the suggestion limit', () => {
  // Each puzzle piece takes two UTF-16 units, so three of them have a length of 6. With a limit of
  // 2 the kept text has two pieces and a length of 4; cutting by length would have kept only one.
  test.each([
    ['plain letters', 'abc', 2, 'ab'],
    ['letters outside the basic plane count once', '🧩🧩🧩', 2, '🧩🧩'],
    ['a text within the limit stays', 'é🧩', 2, 'é🧩'],
  ])('%s', (_name, text, limit, kept) => {
    expect(limitCodePoints(text, limit)).toBe(kept);
    expect(codePointCount(kept)).toBeLessThanOrEqual(limit);
  });
});
