// @vitest-environment jsdom
// Which offers of the energy dialog can be pressed, over the real player record and unlimited-energy timer.
import { afterEach, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { launchShopDialogs } from './testing/shopDialogLaunch';

type App = Awaited<ReturnType<typeof launchShopDialogs>>;
let app: App | null = null;
afterEach(() => {
  app?.restore();
  app = null;
});

const state = (a: App, testId: string) => a.h.getByTestId(testId).dataset.state;

// Each row gives the energy, the minutes of unlimited time, the videos left, the button states to
// check and the time shown. 299 and 300 minutes sit either side of the 5 hour limit. Buttons a row
// leaves out are not checked.
test.each([
  ['energy 49, no unlimited energy', 49, 0, 5, { 'energy-video': 'normal', 'energy-count-coins': 'normal', 'energy-long-coins': 'normal' }, null],
  ['energy 50', 50, 0, 5, { 'energy-count-coins': 'disable' }, null],
  ['4 h 59 min of unlimited energy left', 10, 299, 5, { 'energy-video': 'disable', 'energy-long-coins': 'normal' }, '04:59:00'],
  ['5 h of unlimited energy left: the video button greyed without its time', 10, 300, 5, { 'energy-video': 'disable', 'energy-long-coins': 'disable' }, null],
  ['no videos left today', 10, 0, 0, { 'energy-time-coins': 'normal', 'energy-count-coins': 'normal' }, null],
] as const)('%s', async (_, energy, minutes, videos, expected, timeShown) => {
  const a = await launchShopDialogs(new MemoryFileSystem());
  app = a;
  a.info.consumeEnergy(20);
  // The energy is added to what the consume left over, so 49 and 50 test the limit of 50 only
  // while that remainder is 0.
  await a.info._addEnergyOnlyStore(energy);
  if (minutes) await a.unlimited.addMinutes(a.clock.now(), minutes);
  a.videos.surplusTimes = videos;
  a.videos.notifyListeners();
  // Not awaited, because the promise settles when the dialog closes and the checks need it open.
  void a.dialogs.getEnergy(a.h.page);
  await a.until(() => a.h.queryByTestId('get-energy-dialog') !== null);
  // The id is compared along with the state so that a failure names the button.
  for (const [id, s] of Object.entries(expected)) expect([id, state(a, id)]).toEqual([id, s]);
  expect(a.h.queryByTestId('energy-video') === null).toBe(videos === 0);
  const time = a.h.queryByTestId('get-energy-dialog')!.querySelector('[data-testid="energy-video"] [data-testid="timing"]');
  expect(time?.getAttribute('aria-label') ?? null).toBe(timeShown);
});
