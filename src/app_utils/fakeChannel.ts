import { MethodChannel } from '../common/app/methodChannel';

export type ChannelCall = { method: string; args: unknown };

/**
 * A scriptable stand-in for a native channel: records every call and answers
 * with what the test scripted for the method (a value, or a function of the args).
 */
export function fakeChannel(name: string, answers: Record<string, unknown | ((args: unknown) => unknown)> = {}) {
  const calls: ChannelCall[] = [];
  MethodChannel.setHandler(name, async (method, args) => {
    calls.push({ method, args });
    const a = answers[method];
    return typeof a === 'function' ? (a as (args: unknown) => unknown)(args) : a;
  });
  return { calls, answers };
}
