/**
 * What the local game server holds for a development account, asked from
 * the flow the way a second device would: the sign-in page's token, the
 * account check and "/login", whose answer carries the saved record.
 */
import { inject } from 'vitest';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';

const GOOGLE = 3;

async function api(endpoint: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject('serverUrl')}/gridlore/${endpoint}/v2`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: AESUtils.encode(encodeJson(body)) });
  return decodeJson(AESUtils.decode(await res.text())) as Record<string, unknown>;
}

async function providerToken(name: string): Promise<string> {
  const res = await fetch(`${inject('serverUrl')}/dev-signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({ platformId: String(GOOGLE), name, state: '', origin: '' }).toString(),
  });
  return ((await res.json()) as { token: string }).token;
}

export async function accountExists(name: string): Promise<boolean> {
  return (await api('checkAccountIsExist', { platformId: GOOGLE, token: await providerToken(name) })).isExist === true;
}

/** The account's saved record (this makes a session but changes nothing of the record). */
export async function serverRecord(name: string): Promise<Record<string, unknown>> {
  const answer = await api('login', { platformId: GOOGLE, token: await providerToken(name), ver: 1 });
  const extra = typeof answer.extra === 'string' ? (JSON.parse(answer.extra) as Record<string, unknown>) : {};
  return { ...answer, extra };
}

/** A second device's upload of the account's record, as "/saveUserData" takes it. */
export async function uploadAsAnotherDevice(name: string, record: Record<string, unknown>): Promise<void> {
  const login = await api('login', { platformId: GOOGLE, token: await providerToken(name), ver: 1 });
  const saved = await api('saveUserData', { token: login.token, ...record });
  if (saved.status !== 0) throw new Error('upload refused: ' + String(saved.status));
}
