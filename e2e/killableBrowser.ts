/**
 * Chromium started on a profile of the flow's own, in a process group of its
 * own, so that a flow can kill the whole browser (SIGKILL to every one of its
 * processes) and start it again on the same profile.
 *
 *   const running = await startOnProfile(profile);
 *   …
 *   await killBrowser(running);
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { chromium, type Browser, type Page } from 'playwright-core';

export interface Running {
  process: ChildProcess;
  browser: Browser;
  page: Page;
  profile: string;
}

export async function startOnProfile(profile: string): Promise<Running> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set; run the flows through npm test');
  const child = spawn(
    executablePath,
    ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (d: Buffer) => {
      seen += d.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]!);
    });
    child.once('exit', () => reject(new Error('Chromium ended before it listened: ' + seen)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const page = await browser.contexts()[0]!.newPage();
  return { process: child, browser, page, profile };
}

/**
 * Renderers forked by Chromium's zygote can leave the process group, and a
 * renderer whose browser is gone spins on: find every process of the profile
 * by its command line and kill it too.
 */
export async function killProfileProcesses(profile: string): Promise<void> {
  const flag = `--user-data-dir=${profile}`;
  let pids: string[];
  try {
    pids = (await readdir('/proc')).filter((d) => /^\d+$/.test(d));
  } catch {
    return; // no /proc: the process group is all we can reach
  }
  for (const pid of pids) {
    const cmd = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    if (!cmd.split('\0').includes(flag)) continue;
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

export async function killBrowser(running: Running): Promise<void> {
  const child = running.process;
  if (child.exitCode === null && child.signalCode === null) {
    const gone = new Promise<void>((r) => child.once('exit', () => r()));
    process.kill(-child.pid!, 'SIGKILL');
    await gone;
  }
  await killProfileProcesses(running.profile);
}
