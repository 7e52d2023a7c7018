/*
 * Checks the launch's small decisions without a page: the storage check runs against faked
 * measurement, dialog and exit functions, while the routing and agreement-note functions get plain
 * values. The storage checks share state held on StorageCheckRepo, so a check has to end with its
 * dialog closed before the next test begins. The last block loads the text bundles of the
 * supported locales and runs the note splitter on the real strings.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '../../../common/route/buildContext';
import { loadAppLocalizations, supportedLocales } from '../../../gen_l10n/lookupAppLocalizations';
import { agreementNoteParts } from './agreementNote';
import { nextPageFor, tutorialDue } from './launchNextPage';
import { StorageCheckRepo, isStorageEnough, type StorageCheckDeps } from './storageCheckRepo';

const MB = 1024 * 1024;
const ctx = { navigator: null, route: null, mounted: true } as BuildContext;

describe('storage check', () => {
  // The limit is inclusive: 31 MB is 32,505,856 bytes and passes, one byte less does not.
  test.each([
    [30 * MB, false],
    [31 * MB - 1, false],
    [31 * MB, true],
  ])('%i bytes free is enough: %s', (bytes, enough) => expect(isStorageEnough(bytes)).toBe(enough));

  function deps(free: () => Promise<number>): StorageCheckDeps & { closeDialog: () => void } {
    // Set when the dialog is opened, so closeDialog must not be called before that; the arrow
    // below reads it late for this reason.
    let close!: () => void;
    return {
      freeStorageSize: free,
      showExitDialog: vi.fn(() => new Promise<void>((r) => (close = r))),
      exitApp: vi.fn(),
      closeDialog: () => close(),
    };
  }

  test('short storage shows one quit dialog for two checks, then quits', async () => {
    const d = deps(async () => 30 * MB);
    // Not awaited here, as it stays pending until the dialog closes; the second call answers false
    // while that dialog is still open.
    const first = StorageCheckRepo.checkStorageAndShowExitDialogIfNeeds(ctx, d);
    const second = StorageCheckRepo.checkStorageAndShowExitDialogIfNeeds(ctx, d);
    expect(await second).toBe(false);
    expect(d.showExitDialog).toHaveBeenCalledTimes(1);
    d.closeDialog();
    expect(await first).toBe(false);
    expect(d.exitApp).toHaveBeenCalledTimes(1);
    expect(StorageCheckRepo.dialogShowing).toBe(false);
  });

  test('a failing measurement counts as enough', async () => {
    const d = deps(async () => Promise.reject(new Error('no estimate')));
    expect(await StorageCheckRepo.checkStorageAndShowExitDialogIfNeeds(ctx, d)).toBe(true);
    expect(d.showExitDialog).not.toHaveBeenCalled();
  });
});

describe('launch pieces', () => {
  // In the second row the player goes home although the tutorial is due, because the home page's
  // welcome leads on to it.
  test.each([
    [false, true, 'tutorial', true],
    [true, true, 'home', true],
    [false, false, 'home', false],
    [true, false, 'home', true],
  ] as const)('welcome %s, new user %s: %s, the tutorial due %s', (welcome, newUser, page, due) => {
    expect(nextPageFor(welcome, newUser)).toBe(page);
    expect(tutorialDue(welcome, newUser)).toBe(due);
  });

  test('the agreement note links the first occurrences and keeps the text around them', () => {
    // With nothing after the last link, the closing text part is a single space; real trailing
    // text, as in the Chinese note below, is kept as it is.
    expect(agreementNoteParts('By using it, you agree to our Privacy Policy and User Agreement', 'Privacy Policy', 'User Agreement')).toEqual([
      { kind: 'text', text: 'By using it, you agree to our ' },
      { kind: 'privacy', text: 'Privacy Policy' },
      { kind: 'text', text: ' and ' },
      { kind: 'agreement', text: 'User Agreement' },
      { kind: 'text', text: ' ' },
    ]);
    expect(agreementNoteParts('阅读《隐私政策》和《用户协议》。', '隐私政策', '用户协议').at(-1)).toEqual({ kind: 'text', text: '》。' });
  });
});

/**
 * Awaited at the top level because test.each needs its rows while the tests are being collected.
 */
const bundles = await Promise.all(supportedLocales.map((l) => loadAppLocalizations(l)));

describe('the agreement note in every locale', () => {
  test.each(bundles.map((b) => [b.localeName, b] as const))('%s links the privacy policy, then the user agreement', (_, s) => {
    const parts = agreementNoteParts(s.privacy_policy_user_agreement, s.privacy_policy, s.user_agreement);
    expect(parts.filter((p) => p.kind !== 'text')).toEqual([
      { kind: 'privacy', text: s.privacy_policy },
      { kind: 'agreement', text: s.user_agreement },
    ]);
    // trimEnd takes off that closing space before the joined parts are compared with the source
    // string.
    expect(parts.map((p) => p.text).join('').trimEnd()).toBe(s.privacy_policy_user_agreement);
  });
});
