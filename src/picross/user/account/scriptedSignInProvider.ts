/** A sign-in provider for tests: it answers what it is told, in order, and records what it was asked. */
import type { AccountType } from './accountType';
import type { SignInAnswer, SignInProvider } from './signInProvider';

export class ScriptedSignInProvider implements SignInProvider {
  readonly asked: Array<{ type: AccountType; state: string }> = [];

  constructor(
    private readonly answers: Array<SignInAnswer | undefined | Error> = [],
    private readonly weChat = false,
  ) {}

  async isWeChatInstalled(): Promise<boolean> {
    return this.weChat;
  }

  async authenticate(type: AccountType, state: string): Promise<SignInAnswer | undefined> {
    this.asked.push({ type, state });
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
