/**
 * The app's store files on a page's private file system, read and written
 * from the flow: values are enciphered as the app keeps them. A guest's
 * progress is written before the app starts; what an account holds is read
 * back after its sign-in.
 */
import type { Page } from 'playwright-core';
import { AESUtils } from '../src/common/util/aesUtils';
import { ENCRYPTED_MARKER } from '../src/common/store/store';
import { storeObjectText, valueText } from '../src/common/store/storeJson';
import { appUrl } from './browser';

export const GUEST = 'gridlore_db/no_login/default';
export const accountFolder = (userId: string) => `gridlore_db/userId_${userId}`;

async function writeFile(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    async ([p, t]) => {
      const parts = p.split('/');
      let dir = await navigator.storage.getDirectory();
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const file = await (await dir.getFileHandle(parts.at(-1)!, { create: true })).createWritable();
      await file.write(t);
      await file.close();
    },
    [path, text] as const,
  );
}

async function readFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (p) => {
    try {
      let dir = await navigator.storage.getDirectory();
      const parts = p.split('/');
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      return await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).text();
    } catch {
      return null;
    }
  }, path);
}

export async function exists(page: Page, folder: string): Promise<boolean> {
  return page.evaluate(async (p) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of p.split('/')) dir = await dir.getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  }, folder);
}

/** Opens the app's origin without starting the app, so that stores can be written first. */
export async function openOriginOnly(page: Page, base = appUrl()): Promise<void> {
  await page.goto(new URL('/apps/gridlore/config.json', base).href);
}

/** The installation's client id, as the app would have made it. */
export async function seedClientId(page: Page, clientId: string): Promise<void> {
  await writeFile(page, 'uuid/clientId', clientId);
}

export async function seedStore(page: Page, path: string, values: Record<string, string | number | boolean>): Promise<void> {
  const map = new Map<string, string>([[ENCRYPTED_MARKER, AESUtils.encode('true')]]);
  for (const [k, v] of Object.entries(values)) map.set(k, AESUtils.encode(valueText(v)));
  await writeFile(page, path, storeObjectText(map));
}

/** The plain values of one store file; empty when it does not exist. */
function storeObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The store's deciphered values, read as the game's load reads them: the
 * running game writes all the time, and a write in flight has moved the file
 * to ".bak" before its new text is whole. No file at all reads as empty.
 */
export async function readStore(page: Page, path: string): Promise<Record<string, string>> {
  for (let attempt = 0; attempt < 40; attempt++) {
    const main = await readFile(page, path);
    const backup = storeObject(main) ? null : await readFile(page, path + '.bak');
    const members = storeObject(main) ?? storeObject(backup);
    if (members) {
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(members)) {
        if (k !== ENCRYPTED_MARKER && typeof v === 'string' && v !== '') out[k] = AESUtils.decode(v);
      }
      return out;
    }
    if (main === null && backup === null) return {};
    await page.waitForTimeout(25);
  }
  throw new Error(`${path} never held a whole store`);
}
