/**
 * The bar under the game board (`BottomOptionWidget`). Touch layout: undo,
 * hints, check, the way to the key pad and the fill or cross switch. Key pad
 * layout: the direction pad, fill and cross keys, undo, hints, check and the
 * way back to touch. Its hint and check buttons call the prop flows
 * (`PropFlows`), which it hands the dialogs, toasts, flights and magnifier.
 *
 *   <OptionBarWidget page={state} minHeight={145} />
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../common/config/screenConfig';
import { NavUtils } from '../../common/route/navUtils';
import { useBuildContext, useRoute } from '../../common/route/useBuildContext';
import { bindKeyPadKeys } from '../game/keyPadKeys';
import { GameAudioPlayer } from '../../common/sound/gameAudioPlayer';
import { GlobalKey, rectOf } from '../../common/util/globalKey';
import { useListenable } from '../../common/util/useListenable';
import { Toast } from '../../common/widget/toast';
import { Analytics } from '../../analytics_utils/analytics';
import { AwardController } from '../ad/awardController';
import {
  gameDebrisKey,
  gameBottomErrorCorrectionKey,
  gameBottomErrorCorrectionKey2,
  gameBottomHint,
  gameKeyboardBottomHint,
  gamePageKey,
} from '../app/flyInAnchors';
import { animateForAddHintCount } from '../app/flyInAnimations';
import { DOWN, LEFT, RIGHT, UP } from '../game/boardInput';
import { argbToCss } from '../game/argb';
import type { GamePageState } from '../pages/game/gamePageState';
import { ArrowKey, CheckIcon, CrossMark, FillMark, FingerIcon, KeyboardModeIcon, MagnifierIcon, TipsIcon, UndoIcon, type ButtonLook } from '../pages/game/gameIcons';
import { ModeSwitch } from './ModeSwitch';
import { useFadeWithLabels } from '../pages/game/useFadeWithLabels';
import { userInfo } from '../user/playerServices';
import { BadgeWidget } from './BadgeWidget';
import { ImageButton } from './ImageButton';
import { PressableWidget } from './PressableWidget';
import { showErrorCorrectionDialog } from './dialog/errorCorrectionDialog';
import { showGetHintsDialog } from './dialog/getHintsDialog';
import { showBuyCoinDialog } from './dialog/showBuyCoinDialog';
import { MyAnimationController } from './effects/myAnimationController';
import { PropFlows, type PropFlowsUi } from './optionBarFlows';
import { OverlayEntry, rootOverlay } from '../../common/widget/overlay';
import './magnifier.css';
import { pressable } from '../../common/widget/pressable';
import { useTap } from '../../common/widget/tapGesture';
import { useControlNames } from '../app/controlNames';

/** Side of the direction pad and the scale of the key pad's parts. */
export function keyboardSizes(scale: number, screenWidth: number, minHeight: number): { touchHeight: number; keyboardSize: number; k: number } {
  // The rows of the touch layout added up: top gap, 40 for the buttons, a gap of 16 and 60 for the
  // switch. That is about 122.67 at scale 1. Change it together with those rows.
  const touchHeight = (20 / 3 + 40 + 16 + 60) * scale;
  // The taller of the two heights, capped at half the screen, less 20. At scale 1 on 360 wide,
  // min(180, 145) - 20 = 125. At scale 1.6 on 768 wide, the touch height of 196.27 wins and gives
  // 176.27.
  const keyboardSize = Math.min(screenWidth / 2, Math.max(minHeight, touchHeight)) - 20;
  // The key pad's parts are measured for a pad 136 wide, so a side of 125 gives a `k` of about
  // 0.92.
  return { touchHeight, keyboardSize, k: keyboardSize / 136 };
}

const click = () => GameAudioPlayer.instance.playClick();

/** A prop button's look as the badge button's state. */
const LOOK_STATE: Record<ButtonLook, number> = { normal: 0, pressed: 1, disabled: 2 };

/** The dialogs, layers and sounds the prop flows show and play. */
const barUi: PropFlowsUi = {
  click,
  logEvent: (name) => void Analytics.logCommonEvent(name),
  toast: (context, text) => Toast.show(context, text),
  showGetHintsDialog,
  showErrorCorrectionDialog,
  showBuyCoinDialog,
  flyIn: animateForAddHintCount,
  isPageActive: (context) => NavUtils.isPageActive(context),
  // A function, so the controller is looked up when a flow asks for it and not when this module
  // loads.
  ads: () => AwardController.instance,
  showMagnifier: () => showMagnifyingGlass(),
};

/** The magnifier over the board's grid while a check runs, on a layer that takes every touch. */
function showMagnifyingGlass(): OverlayEntry {
  // Measured once, when the layer is shown. Without a grid to measure, the zero box puts the
  // magnifier's centre at the top left corner of the layer.
  const grid = rectOf(gameDebrisKey) ?? { left: 0, top: 0, width: 0, height: 0 };
  const entry = new OverlayEntry(
    () => (
      <div data-testid="magnifier" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', left: grid.left + grid.width / 2 - 40, top: grid.top + grid.height / 2 - 40, width: 80, height: 80, animation: 'gridlore-pulse 400ms ease-in-out infinite alternate' }}>
          <MagnifierIcon />
        </div>
      </div>
    ),
    { blocksTouches: true },
  );
  rootOverlay.insert(entry);
  // Nothing here takes the layer down again. The caller gets the entry so that it can, and until
  // then the layer keeps blocking touches.
  return entry;
}

interface BarProps {
  page: GamePageState;
  /**
   * The least height used for the pad's side, before the cap at half the screen and the 20 taken
   * off.
   */
  minHeight: number;
}

/**
 * State lives in `page` and the user's counts, not in this component. Handlers change the scene's
 * input first and then copy the result to `buttons`, and the listeners below redraw the bar from
 * there.
 */
export function OptionBarWidget({ page, minHeight }: BarProps) {
  const ctx = useBuildContext();
  // Kept for as long as the page and context stay the same, because both layouts share its
  // animation controllers. `userInfo` is passed as a function, not as its result.
  const flows = useMemo(() => new PropFlows(page, ctx, userInfo, barUi), [page, ctx]);
  // The effect does nothing but return its cleanup, so the flows are disposed on unmount or when a
  // new set replaces them.
  useEffect(() => () => flows.dispose(), [flows]);
  // Asks for the check count once, on mount. The listener on `corrections` below is there to
  // redraw the bar when the count changes.
  useEffect(() => void userInfo().errorCorrectionCount.refreshData(), []);
  const { scene, buttons, keyboardMode, finish, theme } = page;
  // The bar draws from values read during render, so each source it depends on needs a listener.
  // `scene.input.isTipMode` has none of its own here and is simply read again at each redraw.
  useListenable(buttons);
  useListenable(keyboardMode);
  useListenable(userInfo().tipCount);
  const corrections = userInfo().errorCorrectionCount;
  useListenable(corrections);
  const { ref: bar, fading } = useFadeWithLabels<HTMLDivElement>(finish.hideLabels);
  const names = useControlNames();

  const s = Config.scale;
  const screenWidth = Config.screenSize?.width ?? 360;
  const { keyboardSize, k } = keyboardSizes(s, screenWidth, minHeight);
  const tips = userInfo().tipCount.data;
  const checks = corrections.data;
  // Tip mode is tested before the count, so the button stays pressed while the mode is on, even
  // with 0 hints left.
  const tipLook: ButtonLook = scene.input.isTipMode ? 'pressed' : tips > 0 ? 'normal' : 'disabled';
  // Here the count is tested first: with 0 checks the button is disabled even if `enable` is true.
  const checkLook: ButtonLook = checks <= 0 ? 'disabled' : corrections.enable ? 'pressed' : 'normal';
  const badgeColour = argbToCss(theme.badgeTextColor);
  const canUndo = buttons.canUndo;
  const undo = () => {
    // Repeats the button's own `enabled` condition, so with nothing to undo there is no click
    // sound and no call to the scene.
    if (!canUndo) return;
    click();
    scene.undo();
  };
  const setMode = (mode: number) => {
    click();
    scene.input.setMode(mode);
    // Read back from the input instead of taken from the argument, so the switch shows the mode
    // the input really holds.
    buttons.mode = scene.input.mode;
  };

  const undoButton = (size: number, testId: string) => (
    <ImageButton width={size} height={size} testId={testId} label={names.undo} enabled={canUndo} onTap={undo} normalImage={<UndoIcon look="normal" />} pressedImage={<UndoIcon look="pressed" />} disabledImage={<UndoIcon look="disabled" />} />
  );
  // `right` and `top` say how far the badge sticks out over the button's corner. They are negated
  // when passed on as offsets.
  type BadgePlace = { size: number; font: number; right: number; top: number };
  // Shared by the hint and check buttons of both layouts. Each caller brings its own anchor,
  // because both layouts are mounted at once and one key cannot stand for two elements.
  const propButton = (size: number, anchor: GlobalKey<Element>, look: ButtonLook, icon: (look: ButtonLook) => ReactNode, controller: MyAnimationController, count: number, badge: BadgePlace, onTap: () => void, label: string, testId: string) => (
    <BadgeWidget
      anchor={anchor}
      testId={testId}
      label={label}
      imageWidth={size}
      imageHeight={size}
      normalImage={icon('normal')}
      pressedImage={icon('pressed')}
      disabledImage={icon('disabled')}
      state={LOOK_STATE[look]}
      controller={controller}
      count={count}
      badgeSize={badge.size}
      fontSize={badge.font}
      badgeRight={-badge.right}
      badgeTop={-badge.top}
      textColor={badgeColour}
      onTap={onTap}
    />
  );
  // The anchor goes to the flow as well as to the button, so the flow knows which of the two hint
  // buttons was tapped. Both use the same `addCount` controller.
  const tipsButton = (size: number, anchor: GlobalKey<Element>, fromKeyboard: boolean, badge: BadgePlace, testId: string) =>
    propButton(size, anchor, tipLook, (look) => <TipsIcon look={look} />, flows.addCount, tips, badge, () => flows.tipsTap(fromKeyboard, anchor), names.hint, testId);
  const checkButton = (size: number, anchor: GlobalKey<Element>, badge: BadgePlace, testId: string) =>
    propButton(size, anchor, checkLook, (look) => <CheckIcon look={look} />, flows.addCountForCorrection, checks, badge, () => void flows.checkTap(anchor), names.check, testId);

  // The touch layout scales with the screen (`s`) and the key pad with its own side (`k`), so each
  // needs its own badge sizes.
  const touchBadge = { size: 20 * s, font: 12 * s, right: 6 * s, top: 7 * s };
  const keyBadge = { size: 17 * k, font: 11 * k, right: 5 * k, top: 5 * k };
  const keyboardOn = keyboardMode.data;
  const route = useRoute();
  // Only while the key pad shows and nothing (a dialog) is over the page.
  useEffect(() => (keyboardOn ? bindKeyPadKeys(window, scene.input, () => route?.isCurrent ?? true) : undefined), [keyboardOn, scene, route]);
  // Mode 0 is cross and 1 is fill.
  const crossOn = buttons.mode === 0;
  const tipMode = scene.input.isTipMode;

  // Both layouts are always rendered and `display` picks the visible one. The hidden one stays
  // mounted and keeps its state, but has no box to measure.
  const touch = (
    <div data-testid="touch-bar" style={{ display: keyboardOn ? 'none' : 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ height: (20 / 3) * s }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }} />
        {undoButton(40 * s, 'undo')}
        <div style={{ width: 20 * s }} />
        {tipsButton(40 * s, gameBottomHint, false, touchBadge, 'tips')}
        <div style={{ width: 20 * s }} />
        {checkButton(40 * s, gameBottomErrorCorrectionKey, touchBadge, 'check')}
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: 16 * s }}>
          <KeyboardModeButton page={page} size={30 * s} />
        </div>
      </div>
      <div style={{ height: 16 * s }} />
      <div style={{ alignSelf: 'center', position: 'relative', width: 128 * s, height: 60 * s }}>
        <ModeSwitch on={crossOn} tipMode={tipMode} theme={page.theme} onToggle={() => {
          click();
          // The input must flip before its mode is copied on the next line, or the switch would be
          // given the old mode.
          scene.input.toggleMode();
          buttons.mode = scene.input.mode;
        }} onHalf={setMode} />
      </div>
    </div>
  );

  // Cancel ends the press just as lifting does. Without it, a touch taken over by the system would
  // leave the direction held.
  const dir = (d: number) => ({
    onPointerDown: () => scene.input.onDirectionDown(d),
    onPointerUp: () => scene.input.onPressUp(),
    onPointerCancel: () => scene.input.onPressUp(),
  });
  // `w` and `h` are in the units of the 136 pad. They stay plain numbers once scaled, which
  // `Arrow` relies on when it reads them back.
  const keyStyle = (w: number, h: number, place: CSSProperties): CSSProperties => ({ position: 'absolute', width: w * k, height: h * k, touchAction: 'none', ...place });
  const b = k;
  const markKey = (testId: string, label: string, down: () => void, mark: (on: boolean) => ReactNode) => {
    // Both mark keys end through `onKeyFillUp`; only their down calls differ.
    const up = () => scene.input.onKeyFillUp();
    return (
      <PressableWidget
        testId={testId}
        label={label}
        width={54 * b}
        height={54 * b}
        normalChild={<KeyCircle pressed={false}>{mark(false)}</KeyCircle>}
        pressedChild={<KeyCircle pressed>{mark(true)}</KeyCircle>}
        onPointerDown={(e) => {
          // Captures the pointer before the press starts, so a finger that slides off the key
          // still delivers its up event here and the press ends. The optional call skips this
          // where the method does not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          down();
        }}
        onPointerUp={up}
        onPointerCancel={up}
      />
    );
  };

  // The pad takes the left half and the other keys the right. Two facing arrows use 128 of the 136
  // units, leaving 8 between them. In the right column, rows of 34 and 54 in a height of 109 leave
  // a gap of 21.
  const keyboard = (
    <div data-testid="keyboard-bar" style={{ display: keyboardOn ? 'flex' : 'none', width: '100%' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: keyboardSize, height: keyboardSize }}>
          <Arrow testId="key-left" label={names.left} direction="left" style={keyStyle(64, 42, { left: 0, top: (keyboardSize - 42 * k) / 2 })} handlers={dir(LEFT)} />
          <Arrow testId="key-right" label={names.right} direction="right" style={keyStyle(64, 42, { right: 0, top: (keyboardSize - 42 * k) / 2 })} handlers={dir(RIGHT)} />
          <Arrow testId="key-up" label={names.up} direction="up" style={keyStyle(42, 64, { top: 0, left: (keyboardSize - 42 * k) / 2 })} handlers={dir(UP)} />
          <Arrow testId="key-down" label={names.down} direction="down" style={keyStyle(42, 64, { bottom: 0, left: (keyboardSize - 42 * k) / 2 })} handlers={dir(DOWN)} />
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, height: 109 * b, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {undoButton(34 * b, 'key-undo')}
            {tipsButton(34 * b, gameKeyboardBottomHint, true, keyBadge, 'key-tips')}
            {checkButton(34 * b, gameBottomErrorCorrectionKey2, keyBadge, 'key-check')}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {markKey('key-fill', names.fill, () => scene.input.onKeyFillDown(), (on) => <FillMark colour={on ? argbToCss(theme.mainColor) : undefined} />)}
            {markKey('key-cross', names.cross, () => scene.input.onKeyDrawXXDown(), (on) => <CrossMark colour={on ? argbToCss(theme.mainColor) : undefined} />)}
          </div>
        </div>
        <div style={{ width: 20 }} />
        <ImageButton
          width={30 * b}
          height={32 * b}
          testId="finger"
          label={names.touch}
          enabled
          normalImage={<FingerIcon />}
          pressedImage={<FingerIcon />}
          onTap={() => {
            click();
            // Only the layout changes on the way back; `buttons.mode` is left as it is.
            keyboardMode.data = false;
          }}
        />
        <div style={{ width: 8 }} />
      </div>
    </div>
  );

  // While the bar fades, `pointerEvents` is off on the wrapper and the buttons inherit that,
  // unless they set their own.
  return (
    <div ref={bar} data-testid="option-bar" style={{ position: 'relative', pointerEvents: fading ? 'none' : 'auto', display: 'flex', justifyContent: 'center' }}>
      {touch}
      {keyboard}
    </div>
  );
}

/** A direction key: a picture button that keeps its finger, inside a listener that moves the focus while it is held. */
function Arrow({ testId, label, direction, style, handlers }: { testId: string; label: string; direction: 'left' | 'right' | 'up' | 'down'; style: CSSProperties; handlers: Record<string, () => void> }) {
  // The button inside has no tap handler. Its pointer events bubble to this box, which runs the
  // direction handlers, and since the button captures the pointer, a release outside the arrow
  // still arrives. The context menu is suppressed because a long press is normal use here.
  return (
    <div data-testid={testId} style={style} onPointerDown={handlers.onPointerDown} onPointerUp={handlers.onPointerUp} onPointerCancel={handlers.onPointerCancel} onContextMenu={(e) => e.preventDefault()}>
      <ImageButton
        width={Number(style.width)}
        height={Number(style.height)}
        label={label}
        enabled
        capturePointer
        normalImage={<ArrowKey direction={direction} pressed={false} />}
        pressedImage={<ArrowKey direction={direction} pressed />}
      />
    </div>
  );
}

/** The white circle of a fill or cross key; pressed it grows to 60/54 with a white rim. */
function KeyCircle({ pressed, children }: { pressed: boolean; children: ReactNode }) {
  // Growth is a transform, so 54 becomes 60 on screen while the layout size stays the same and the
  // neighbours do not shift. With `border-box` the rim is drawn inside the circle.
  return (
    <div
      onContextMenu={(e) => e.preventDefault()}
      style={{ width: '100%', height: '100%', borderRadius: '50%', background: '#fff', boxSizing: 'border-box', border: pressed ? '3px solid #fff' : 'none', transform: pressed ? `scale(${60 / 54})` : 'none', boxShadow: '0 2px 0 rgba(0,0,0,0.15)' }}
    >
      {children}
    </div>
  );
}

/**
 * Made once for the module, so it stays the same key through every render of the button.
 */
const keyboardModeKey = GlobalKey.named<HTMLDivElement>('gameKeyboardModeButton');

/**
 * The way to the key pad; reports its centre for the coach mark after each
 * layout, in the page's own coordinates (where the mark is drawn), so a page
 * still sliding in reports where the button will rest.
 */
function KeyboardModeButton({ page, size }: { page: GamePageState; size: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const names = useControlNames();
  const open = () => {
    click();
    page.keyboardMode.data = true;
    // The key pad opens with the mode set to fill, so the touch switch also shows fill if the
    // player comes straight back.
    page.buttons.mode = 1;
  };
  const tap = useTap(open);
  // There is no dependency list, so the place is measured again after each render of this button,
  // including those caused by a changed size or layout.
  useLayoutEffect(() => {
    // Waits until the current commit is over before measuring. The cleanup cancels a timer still
    // pending when another render or the unmount comes, so an outdated measurement is not
    // reported.
    const t = setTimeout(() => {
      // `offsetParent` is null while the touch layout has `display: none`, so nothing is reported
      // then and the guide keeps its last offset.
      const r = box.current?.offsetParent ? rectOf(keyboardModeKey) : null;
      const p = rectOf(gamePageKey);
      // Subtracting the page's corner cancels its slide. With a size of 30, a button at 510 on a
      // page shifted by 200 gives 510 - 200 + 15 = 325, the same as at rest.
      if (r && p) page.keyboardGuide.refreshOffset({ x: r.left - p.left + size / 2, y: r.top - p.top + size / 2 });
    }, 0);
    return () => clearTimeout(t);
  });
  return (
    <div
      ref={(el) => {
        // One element has to fill two refs: `box` for the visibility test and the key for
        // `rectOf`. This function is new at each render, so React calls it with null and then with
        // the element again, before the timer above runs.
        box.current = el;
        keyboardModeKey.ref(el);
      }}
      data-testid="keyboard-mode"
      {...pressable(open, { label: names.keyPad })}
      {...tap}
      style={{ width: size, height: size, cursor: 'pointer' }}
    >
      <KeyboardModeIcon />
    </div>
  );
}
