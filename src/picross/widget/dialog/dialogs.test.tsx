// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BgMusicManager } from '../../../common/sound/bgMusic';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { setTextMeasurer } from '../../../common/util/textUtil';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { createDeviceConfig, DeviceConfig } from '../../config/deviceConfig';
import { alertButtonWidth, alertButtons, alertWidth, filledLabelStyle } from './alertLayout';
import { ConfirmWithSingleButtonDialog } from './ConfirmWithSingleButtonDialog';
import { Dialog, keyboardInset } from './Dialog';
import { DIALOG_BARRIER } from './dialogRoute';
import { showAlertDialog } from './showAlertDialog';
import { showLoadingDialog } from './showLoadingDialog';
import { showLoginTipsDialog } from './showLoginTipsDialog';
import { showSettingsDialog } from './showSettingsDialog';
import { mountNavigator, peek, type Harness } from './testing/dialogHarness';

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they act on the running test's navigator.
 */
let h: Harness;
beforeEach(() => {
  h = mountNavigator();
});
afterEach(() => h.restore());

/**
 * `void` drops the boolean that fireEvent.click returns. The act callback then has no result, so
 * act stays synchronous and the tap's state updates are applied by the time this returns.
 */
const tap = (testId: string) => act(() => void fireEvent.click(h.getByTestId(testId)));
/**
 * Several open routes can each render a barrier, so this takes the last one in document order.
 */
const tapBarrier = () => act(() => void fireEvent.click(h.getAllByTestId('route-barrier').at(-1)!));
const top = () => h.nav.currentRoute!;

/** A stored switch kept in memory. */
class MemorySwitch extends ValueNotifier<boolean> {
  get data(): boolean {
    return this.value;
  }
  set data(v: boolean) {
    this.value = v;
  }
}

describe('dialog routes', () => {
  test('every dialog goes on the root navigator over a 54 % black barrier that a tap does not close', async () => {
    // The promise settles only when the dialog closes, so a test that leaves the dialog open must
    // not await it.
    void showLoginTipsDialog(h.page);
    h.settle();
    // Held in a variable because top() answers whichever route is current at the call. After a
    // wrongly accepted tap it would describe another route and hide the failure.
    const route = top();
    expect([route.kind, route.transitionDuration, route.barrierColor, route.barrierDismissible]).toEqual(['dialog', 300, DIALOG_BARRIER, false]);
    tapBarrier();
    h.settle();
    expect(route.isActive).toBe(true);
  });

  test('the common transition overshoots while opening and ends on scale 1 and full opacity', () => {
    act(() => void showAlertDialog('Cancel', () => {}, 'OK', h.page, 'text', 'Tips'));
    // A function rather than a stored element, so each assertion looks the layer up again. The
    // route's last child is the element whose style carries the scale and the opacity.
    const layer = () => h.getByTestId('alert-dialog').closest('[data-route]')!.lastElementChild as HTMLElement;
    act(() => {
      h.frames.step(0);
      h.frames.run(150);
    });
    // ease-out-back overshoots past 1 half way through
    expect(Number(layer().style.transform.match(/scale\(([\d.]+)\)/)![1])).toBeGreaterThan(1);
    h.settle();
    expect([layer().style.transform, layer().style.opacity]).toEqual(['scale(1)', '1']);
  });
});

describe('showAlertDialog', () => {
  test('button placement: the outlined button left, the filled one right; cancelInRight decides the actions', () => {
    expect(alertButtons(true)).toEqual({ left: 'confirm', right: 'cancel' });
    expect(alertButtons(false)).toEqual({ left: 'cancel', right: 'confirm' });
  });

  test.each([
    { cancelInRight: true, button: 'alert-left', label: 'Yes', ran: 'confirm' },
    { cancelInRight: true, button: 'alert-right', label: 'No', ran: 'cancel' },
    { cancelInRight: false, button: 'alert-left', label: 'No', ran: 'cancel' },
    { cancelInRight: false, button: 'alert-right', label: 'Yes', ran: 'confirm' },
  ])('cancelInRight $cancelInRight: $button reads "$label", closes without value and runs $ran', async ({ cancelInRight, button, label, ran }) => {
    const calls: string[] = [];
    // The arguments run cancel label, confirm action, confirm label. The second argument is
    // therefore what "Yes" runs, although it stands next to "No".
    const closed = showAlertDialog('No', () => calls.push('confirm'), 'Yes', h.page, 'Replay?', 'Tips', {
      cancelInRight,
      cancelCallback: () => calls.push('cancel'),
    });
    h.settle();
    expect(h.getByTestId(button).textContent).toBe(label);
    tap(button);
    h.settle();
    // Even the confirm button closes with undefined here: a caller learns the choice from the
    // callbacks, not from the awaited value.
    expect(await closed).toBeUndefined();
    // Comparing the whole list also proves that the other button's action did not run.
    expect(calls).toEqual([ran]);
    expect(h.clicks()).toBe(1);
  });

  test('the close icon and the back key close without value and run no callback; the barrier does nothing', async () => {
    // One mock serves as both actions of both dialogs, so the single assertion at the end covers
    // all four.
    const cb = vi.fn();
    const first = showAlertDialog('No', cb, 'Yes', h.page, 'c', 't', { cancelCallback: cb });
    h.settle();
    tapBarrier();
    // An open dialog's promise never settles, so awaiting it would hang the test; peek reports its
    // state instead.
    expect((await peek(first)).settled).toBe(false);
    tap('dialog-close');
    h.settle();
    expect(await first).toBeUndefined();
    const second = showAlertDialog('No', cb, 'Yes', h.page, 'c', 't', { cancelCallback: cb });
    h.settle();
    expect(await h.back()).toBe(true);
    expect(await second).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });

  test('cancelable false: no close icon, the back key is kept, the buttons run their callbacks and the callbacks close it', async () => {
    const calls: string[] = [];
    // The cancel callback needs the route, which exists only once the dialog has been pushed. It
    // closes over this variable and reads it at the tap, so the assignment after settle comes in
    // time.
    let dialogTop: ReturnType<typeof top> | null = null;
    const closed = showAlertDialog('Exit', () => calls.push('upgrade'), 'Upgrade', h.page, 'new version', 'Tips', {
      cancelInRight: false,
      cancelable: false,
      cancelCallback: () => {
        calls.push('exit');
        // With cancelable false the buttons do not pop the route themselves. This pop is what
        // closes the dialog, and its argument becomes the awaited result.
        dialogTop!.navigator!.pop(true);
      },
    });
    h.settle();
    dialogTop = top();
    expect(h.queryByTestId('dialog-close')).toBeNull();
    await h.back();
    expect(dialogTop.isActive).toBe(true);
    tap('alert-right');
    h.settle();
    // The upgrade action ran without popping anything, so the dialog has to be open still for the
    // second button to be tapped.
    expect(dialogTop.isActive).toBe(true);
    tap('alert-left');
    h.settle();
    expect(calls).toEqual(['upgrade', 'exit']);
    expect(await closed).toBe(true);
  });

  test('with cancelInRight false and no cancelCallback the cancel button only closes', async () => {
    const confirm = vi.fn();
    const closed = showAlertDialog('No', confirm, 'Yes', h.page, 'c', 't', { cancelInRight: false });
    h.settle();
    // With cancelInRight false the left button is the cancel one. The missing callback must
    // neither throw nor fall through to the confirm action.
    tap('alert-left');
    h.settle();
    expect(await closed).toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
  });

  test('on a 360 wide screen the box is 252 wide, the buttons 107.1, and the filled label drops to 14 above 85.59', () => {
    // 252 is 70 % of 360. The same share of 600 would be 420, so the next line shows the cap of
    // 320.
    expect(alertWidth(360)).toBeCloseTo(252);
    expect(alertWidth(600)).toBe(320);
    const b = alertButtonWidth(alertWidth(360));
    expect(b).toBeCloseTo(107.1);
    // Latin letters half the size wide, CJK characters the full size: 85.59 holds ten letters at 16, or five CJK characters.
    const previous = setTextMeasurer({ width: (t, fs) => [...t].reduce((w, c) => w + (/[\u3000-\u9fff]/.test(c) ? fs : fs / 2), 0), lineHeight: (fs) => fs * 1.25 });
    try {
      // At 16, "Confirm ok" measures 10 × 8 = 80 and fits, while "Continue game" needs 13 × 8 =
      // 104 and does not. The drop is one fixed step and not a fit: at 14 that label still
      // measures 13 × 7 = 91, above 85.59.
      expect(
        ['Quit', 'Confirm ok', 'Continue game', 'はい', 'ゲームを続ける'].map((label) => filledLabelStyle(label, b).fontSize),
      ).toEqual([16, 16, 14, 16, 14]);
      // The smaller label also sets `strut`, which fixes its line height to the font size, here
      // 14px.
      expect(filledLabelStyle('Continue game', b)).toEqual({ fontSize: 14, strut: true });
    } finally {
      // The measurer is shared by the whole module. Restoring it in finally keeps a failed
      // assertion from leaving the fake one to later tests.
      setTextMeasurer(previous);
    }
    void showAlertDialog('No', () => {}, 'Yes', h.page, 'c', 't');
    h.settle();
    expect(h.getByTestId('alert-left').style.width).toBe(`${b}px`);
    expect(h.getByTestId('alert-dialog').style.width).toBe(`${alertWidth(360)}px`);
    // The card's minimum of 280 is more than the 252 of the box around it, so the two widths are
    // checked on separate elements.
    expect(h.getByTestId('dialog-card').style.minWidth).toBe('280px');
  });
});

describe('showLoadingDialog', () => {
  test('gives its own context once built, keeps the back key, and closes from under a route pushed above it', async () => {
    // Unlike the other dialogs' promises, this one can be awaited while the dialog is open: it
    // settles with the spinner's context and not with a closing value.
    const loading = await showLoadingDialog(h.page);
    const spinner = loading.route!;
    expect(loading.mounted).toBe(true);
    // True means that the press was handled, not that something closed; the spinner is still
    // active on the next line.
    expect(await h.back()).toBe(true);
    expect(spinner.isActive).toBe(true);
    const above = showLoginTipsDialog(h.page);
    h.settle();
    // The spinner is no longer the top route here. Closing has to remove its own route, because a
    // plain pop would take the login dialog above it.
    act(() => loading.close());
    h.settle();
    expect(spinner.isActive).toBe(false);
    expect(h.queryByTestId('loading-dialog')).toBeNull();
    expect(h.getByTestId('login-tips-dialog')).toBeTruthy();
    expect((await peek(above)).settled).toBe(false);
  });

  test('two spinners stack, and each closes through its own context', async () => {
    const first = await showLoadingDialog(h.page);
    const second = await showLoadingDialog(h.page);
    expect(h.getAllByTestId('loading-dialog')).toHaveLength(2);
    // The lower spinner is closed first, which a pop of the top route would get wrong.
    await act(async () => first.close());
    expect([first.route!.isActive, second.route!.isActive]).toEqual([false, true]);
    await act(async () => {
      second.close();
      // The repeated call must do nothing. If it popped again it would take the page beneath, and
      // the history would no longer hold its one entry.
      second.close();
    });
    expect(h.queryAllByTestId('loading-dialog')).toHaveLength(0);
    expect(h.nav.history).toHaveLength(1);
  });
});

describe('showLoginTipsDialog', () => {
  test.each([
    ['dialog-close', 0],
    ['login-tips-cancel', 1],
    ['login-tips-continue', 2],
  ] as const)('%s answers %i with a click', async (button, answer) => {
    const closed = showLoginTipsDialog(h.page);
    h.settle();
    tap(button);
    h.settle();
    expect(await closed).toBe(answer);
    expect(h.clicks()).toBe(1);
  });

  test('the back key answers no value; the close icon under another route closes nothing', async () => {
    const first = showLoginTipsDialog(h.page);
    h.settle();
    expect(await h.back()).toBe(true);
    // No value is distinct from the 0 of the close icon, so a caller that tests only for falsy
    // answers cannot tell the two apart.
    expect(await first).toBeUndefined();
    const second = showLoginTipsDialog(h.page);
    h.settle();
    h.pushPage('above');
    // fireEvent dispatches straight to the element, whatever covers it. That imitates a late tap
    // on a dialog that is no longer the current route.
    act(() => void fireEvent.click(h.getByTestId('dialog-close')));
    h.settle();
    expect((await peek(second)).settled).toBe(false);
  });
});

describe('showSettingsDialog', () => {
  let hint: MemorySwitch;
  let pause: ReturnType<typeof vi.spyOn>;
  let replay: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    hint = new MemorySwitch(true);
    createDeviceConfig();
    // Saving is stubbed so that flipping a switch changes only the value in memory.
    for (const s of [DeviceConfig.musicSwitchNotifier, DeviceConfig.soundSwitchNotifier]) vi.spyOn(s, 'save').mockResolvedValue();
    // The two switches start in opposite states, so an icon bound to the wrong one shows up in the
    // label checks.
    DeviceConfig.musicSwitchNotifier.data = true;
    DeviceConfig.soundSwitchNotifier.data = false;
    pause = vi.spyOn(BgMusicManager.instance, 'pause').mockImplementation(() => {});
    replay = vi.spyOn(BgMusicManager.instance, 'replay').mockImplementation(() => {});
  });
  // The spies sit on objects shared between tests, so they have to be taken off again.
  afterEach(() => vi.restoreAllMocks());

  test('shows the settings as they are, and each tap flips one with a click', () => {
    void showSettingsDialog(h.page, hint);
    h.settle();
    const sw = h.getByTestId('settings-hint-switch');
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(h.getByLabelText('music on')).toBeTruthy();
    expect(h.getByLabelText('sound off')).toBeTruthy();
    tap('settings-hint-switch');
    h.settle();
    expect(hint.data).toBe(false);
    // `sw` is the node found before the tap, so the switch must update in place; a remounted one
    // would leave this attribute at "true".
    expect(sw.getAttribute('aria-checked')).toBe('false');
    tap('settings-sound');
    expect(DeviceConfig.soundSwitchNotifier.data).toBe(true);
    expect(h.getByLabelText('sound on')).toBeTruthy();
    expect(h.clicks()).toBe(2);
  });

  test('music off pauses the track at once; on again plays it from its start', () => {
    void showSettingsDialog(h.page, hint);
    h.settle();
    tap('settings-music');
    expect(DeviceConfig.musicSwitchNotifier.data).toBe(false);
    // Counting both calls after each tap shows that switching off does not replay and that
    // switching on does not pause a second time.
    expect([pause.mock.calls.length, replay.mock.calls.length]).toEqual([1, 0]);
    tap('settings-music');
    expect(DeviceConfig.musicSwitchNotifier.data).toBe(true);
    expect([pause.mock.calls.length, replay.mock.calls.length]).toEqual([1, 1]);
    expect(h.getByLabelText('music on')).toBeTruthy();
  });

  test('the close icon answers 0 and the back key no value; neither changes a setting', async () => {
    const first = showSettingsDialog(h.page, hint);
    h.settle();
    tap('dialog-close');
    h.settle();
    expect(await first).toBe(0);
    const second = showSettingsDialog(h.page, hint);
    h.settle();
    await h.back();
    expect(await second).toBeUndefined();
    // These are the values set in beforeEach, so closing either way left them alone.
    expect([hint.data, DeviceConfig.musicSwitchNotifier.data, DeviceConfig.soundSwitchNotifier.data]).toEqual([true, true, false]);
  });

  test('the knob slides over 150 ms to the other end', () => {
    void showSettingsDialog(h.page, hint);
    h.settle();
    const knob = h.getByTestId('settings-hint-switch').firstElementChild as HTMLElement;
    expect(knob.style.transform).toBe('translateX(24px)');
    tap('settings-hint-switch');
    act(() => {
      // The zero step starts the animation before time is counted. The next 75 ms are half of 150,
      // which puts the knob at 24 × 0.5 = 12.
      h.frames.step(0);
      h.frames.step(75);
    });
    expect(knob.style.transform).toBe('translateX(12px)');
    // 75 + 80 = 155 ms, just past the end, so this also checks that the knob stops at 0 and does
    // not run on.
    act(() => h.frames.step(80));
    expect(knob.style.transform).toBe('translateX(0px)');
  });
});

describe('ConfirmWithSingleButtonDialog', () => {
  const open = (showClose: boolean) =>
    showCustomDialog<boolean>(() => <ConfirmWithSingleButtonDialog title="Tips" content="Low storage" buttonText="OK" showClose={showClose} />, h.page);

  test('without the close button only the button closes it, with true', async () => {
    const closed = open(false);
    h.settle();
    expect(h.queryByTestId('dialog-close')).toBeNull();
    // `showClose` governs more than the icon: without it the back key is refused as well.
    await h.back();
    tapBarrier();
    expect((await peek(closed)).settled).toBe(false);
    tap('confirm-single-button');
    h.settle();
    expect(await closed).toBe(true);
    expect(h.clicks()).toBe(1);
  });

  test('with the close button, the back key and the close icon close it without a result', async () => {
    const first = open(true);
    h.settle();
    await h.back();
    expect(await first).toBeUndefined();
    const second = open(true);
    h.settle();
    tap('dialog-close');
    h.settle();
    expect(await second).toBeUndefined();
  });
});

describe('Dialog', () => {
  test('a new inset eases in over 100 ms on the decelerate curve; the card is at least 280 wide', () => {
    const at = (top: number) => ({ top, right: 0, bottom: 0, left: 0 });
    const view = render(
      <Dialog backgroundColor="#fff" radius={16} inset={at(0)}>
        x
      </Dialog>,
    );
    // The padding is on the card's parent. The lookup is repeated at each use because the tree is
    // rendered again with a new inset.
    const surface = () => view.getAllByTestId('dialog-card').at(-1)!.parentElement!;
    expect(surface().style.padding).toBe('0px');
    view.rerender(
      <Dialog backgroundColor="#fff" radius={16} inset={at(100)}>
        x
      </Dialog>,
    );
    act(() => {
      h.frames.step(0);
      h.frames.step(50);
    });
    // decelerate(0.5) = 0.75
    expect(surface().style.padding).toBe('75px 0px 0px');
    // 50 + 60 = 110 ms, past the 100 ms duration, so the padding rests on the full inset.
    act(() => h.frames.step(60));
    expect(surface().style.padding).toBe('100px 0px 0px');
    expect(view.getAllByTestId('dialog-card').at(-1)!.style.minWidth).toBe('280px');
    view.unmount();
  });
});

describe('the keyboard inset', () => {
  // A 640-high page: the keyboard shows as a shorter visual viewport, a pinch zoom as a scaled one.
  test.each([
    ['nothing open', { height: 640, offsetTop: 0, scale: 1 }, 0],
    ['a 260 keyboard', { height: 380, offsetTop: 0, scale: 1 }, 260],
    ['a 260 keyboard, page pushed up', { height: 380, offsetTop: 40, scale: 1 }, 220],
    ['zoomed ×2, no keyboard', { height: 320, offsetTop: 0, scale: 2 }, 0],
    ['zoomed ×2 and panned down', { height: 320, offsetTop: 300, scale: 2 }, 0],
    ['zoomed ×2 with a 260 keyboard', { height: 190, offsetTop: 120, scale: 2 }, 260],
  ])('%s', (_name, vv, inset) => {
    // Height times scale undoes the zoom: 190 × 2 = 380, and 640 − 380 leaves 260. The offset is
    // subtracted at scale 1, as in 640 − 380 − 40 = 220, but under zoom it is only panning: 120
    // takes nothing from the 260, and 300 does not push the result below 0.
    expect(keyboardInset(640, vv)).toBe(inset);
  });
});
