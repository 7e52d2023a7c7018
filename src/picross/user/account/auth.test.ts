/*
 * Runs the sign-in providers against scripted answers. Each case installs a provider, asks authFor
 * for the matching kind and checks the token, the withdrawal or the error. The guest account needs
 * no provider, only typed text and the build flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountType } from './accountType';
import { authFor } from './auth';
import { ScriptedSignInProvider } from './scriptedSignInProvider';
import { setSignInProvider } from './signInProvider';

afterEach(() => vi.unstubAllEnvs());

const typed = (text: string | undefined) => async () => text;

describe('sign-in providers', () => {
  it.each([
    ['Google', AccountType.google, { token: 'g-token' }, 'g-token'],
    ['Apple', AccountType.apple, { token: 'identity' }, 'identity'],
    ['Google closed by the player', AccountType.google, undefined, undefined],
  ])('%s yields the service token', async (_name, type, answer, token) => {
    setSignInProvider(new ScriptedSignInProvider([answer]));
    expect(await authFor(type, typed(undefined)).doAuth()).toBe(token);
  });

  it('WeChat sends a fresh random state and refuses an answer to another request', async () => {
    // The first answer bears a foreign state and must be refused; the second is a withdrawal,
    // which is no error.
    const wechat = new ScriptedSignInProvider([{ token: 'code', state: 'someone-else' }, undefined]);
    setSignInProvider(wechat);
    await expect(authFor(AccountType.weChat, typed(undefined)).doAuth()).rejects.toThrow('auth error');
    expect(await authFor(AccountType.weChat, typed(undefined)).doAuth()).toBeUndefined();
    const [a, b] = wechat.asked.map((q) => q.state);
    // Sixteen base-36 digits, as randomState builds them.
    expect(a).toMatch(/^[0-9a-z]{16}$/);
    expect(b).not.toBe(a);
  });

  it('the typed guest account serves development builds only, and never empty', async () => {
    await expect(authFor(AccountType.tourist, typed('')).doAuth()).rejects.toThrow('input user name can not empty!');
    expect(await authFor(AccountType.tourist, typed('tester')).doAuth()).toBe('tester');
    // Switches the build check off for the last call; afterEach restores it.
    vi.stubEnv('DEV', false);
    await expect(authFor(AccountType.tourist, typed('tester')).doAuth()).rejects.toThrow('login_failed');
  });
});
