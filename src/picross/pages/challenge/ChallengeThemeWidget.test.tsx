// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { useLoaded } from './ChallengeThemeWidget';

afterEach(cleanup);

describe('a card slot given another picture', () => {
  test('never renders the last picture for the new one, ignores a late answer, and shows the new one once it loads', async () => {
    // Keeps each load's resolver by picture name, so the test decides when and in which order the
    // answers come.
    const pending = new Map<string, (image: ImageBitmap) => void>();
    const answer = (name: string) => act(async () => pending.get(name)!({ name } as unknown as ImageBitmap));
    // Every render's picture, as the card's canvas would paint it.
    const renders: [string, unknown][] = [];
    const { rerender } = renderHook(
      ({ name }) => {
        const image = useLoaded(() => new Promise<ImageBitmap>((resolve) => pending.set(name, resolve)), name);
        renders.push([name, image && (image as unknown as { name: string }).name]);
      },
      { initialProps: { name: 'a' } },
    );
    await answer('a');
    rerender({ name: 'b' });
    // Moved on before its picture came.
    rerender({ name: 'c' });
    // The change to c ran the cleanup of b's effect, so this answer finds its live flag false and
    // stores nothing.
    await answer('b');
    await answer('c');
    // Renders with null are left out because a card may show nothing while it loads; an image
    // under another name would fail here.
    expect(renders.filter(([, shown]) => shown !== null).every(([name, shown]) => name === shown)).toBe(true);
    expect(renders.at(-1)).toEqual(['c', 'c']);
  });
});
