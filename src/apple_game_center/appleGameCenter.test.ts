/*
 * Checks that AppleGameCenter queues overlapping auth calls and how it turns the channel's answer
 * into a user, null or an error. The queue test holds the native answers open with deferred
 * promises, so it decides when each call settles; the others use fixed fakeChannel answers.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException } from '../common/app/methodChannel';
import { fakeChannel } from '../app_utils/fakeChannel';
import { AppleGameCenter, GAME_CENTER_CHANNEL } from './appleGameCenter';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AppleGameCenter', () => {
  it('serialises sign-in calls on one instance, each with its own answer', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let invoked = 0;
    MethodChannel.setHandler(GAME_CENTER_CHANNEL, () => answers[invoked++].promise);
    const gc = new AppleGameCenter();
    const first = gc.auth();
    const second = gc.auth();
    // Lets queued microtasks run, so a second call that did not wait would have its chance to
    // raise the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(invoked).toBe(1);
    answers[0].reject(new PlatformException('cancelled'));
    await expect(first).rejects.toThrow('cancelled');
    // The first call's rejection must pass through the second call's catch before that one
    // invokes; a timer turn lets those microtasks finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(invoked).toBe(2);
    answers[1].resolve({ playerID: 'G:42', alias: 'x' });
    expect((await second)?.playerID).toBe('G:42');
  });

  it.each([null, {}])('an answer of %j signs nobody in', async (answer) => {
    fakeChannel(GAME_CENTER_CHANNEL, { authenticate: answer });
    expect(await new AppleGameCenter().auth()).toBeNull();
  });

  it('a playerID that is not a text fails the call', async () => {
    fakeChannel(GAME_CENTER_CHANNEL, { authenticate: { playerID: 7 } });
    await expect(new AppleGameCenter().auth()).rejects.toThrow('playerID is not a text');
  });
});
