/**
 * The game page's settings: the fill-count hint, the background music and the
 * sound effects, each stored the moment it is switched. The close icon
 * closes it with 0, the back key without a value.
 *
 *   await showSettingsDialog(ctx, scene.fillHintSwitchNotifier);
 *
 * Music switched on plays the current track again from its start; switched
 * off, it pauses at once.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import type { Listenable } from '../../../common/util/changeNotifier';
import { useListenable } from '../../../common/util/useListenable';
import { DeviceConfig } from '../../config/deviceConfig';
import { switchMusic } from '../../config/musicSwitch';
import { StandardDialog } from './Dialog';
import { MusicIcon, SoundIcon } from './dialogIcons';
import { DIALOG_FONT, DialogCard, DialogCloseIcon, DialogTitle, withClick } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { ToggleSwitch } from './ToggleSwitch';
import { useDialogTexts } from './useDialogTexts';
import { pressable } from '../../../common/widget/pressable';

/** A stored on/off setting: setting `data` notifies and saves. */
export type StoredSwitch = Listenable & { data: boolean };

/**
 * Subscribes the calling component to the switch and returns its value, so a change made elsewhere
 * also shows in the open dialog.
 */
function useSwitch(s: StoredSwitch): boolean {
  return useListenable(s, () => s.data);
}

/**
 * Inverts the stored value and then reads it back, so the result is what the switch holds after
 * the write: true becomes false, and false is returned.
 */
function flip(s: StoredSwitch): boolean {
  s.data = !s.data;
  return s.data;
}

/**
 * Keeps no state of its own. A tap changes the stored switch, its notification redraws the dialog,
 * and the new value comes back through `on`, so the icon and the state announced to assistive
 * technology cannot drift apart.
 */
function IconToggle({ testId, onTap, label, on, children }: { testId: string; onTap: () => void; label: string; on: boolean; children: ReactNode }) {
  // onClick stands after the spread, so it takes the place of any onClick among the pressable
  // props instead of running next to it.
  return (
    <div data-testid={testId} {...pressable(withClick(onTap), { role: 'switch', checked: on, label })} onClick={withClick(onTap)} style={{ width: 32, height: 32, cursor: 'pointer', touchAction: 'manipulation' }}>
      {children}
    </div>
  );
}

/**
 * The hint switch is handed in by the caller, while music and sound come from the device
 * configuration. All three are read through useSwitch, so a change to one of them redraws the
 * dialog.
 */
function SettingsDialog({ fillHint }: { fillHint: StoredSwitch }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  const music = DeviceConfig.musicSwitchNotifier;
  const sound = DeviceConfig.soundSwitchNotifier;
  const hintOn = useSwitch(fillHint);
  const musicOn = useSwitch(music);
  const soundOn = useSwitch(sound);
  // Music does not go through flip: switchMusic gets the wanted value together with the notifier,
  // as playback has to follow the setting. The value is read at the tap, so with music on it
  // passes false.
  const toggleMusic = () => switchMusic(!music.data, music);
  return (
    <StandardDialog>
      <DialogCard style={{ width: 320, maxWidth: '100%' }}>
        <div data-testid="settings-dialog" style={{ display: 'flex', flexDirection: 'column', fontFamily: DIALOG_FONT }}>
          <div style={{ height: 20 }} />
          <DialogTitle text={s.settings} />
          <div style={{ height: 18 }} />
          <div
            style={{
              margin: '0 16px',
              padding: '5px 16px',
              background: argb(0xfff2f5f9),
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, fontSize: 14, color: argb(0xff828c94) }}>{s.number_hint}</div>
            <ToggleSwitch testId="settings-hint-switch" label={s.number_hint} value={hintOn} onToggle={withClick(() => flip(fillHint))} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ margin: '0 16px', fontSize: 12, color: argb(0xffbcc2c8) }}>{s.fill_grid_hint}</div>
          <div style={{ height: 14 }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 27 }}>
            <IconToggle testId="settings-music" label={s.music} on={musicOn} onTap={toggleMusic}>
              <MusicIcon on={musicOn} />
            </IconToggle>
            <IconToggle testId="settings-sound" label={s.sound} on={soundOn} onTap={() => flip(sound)}>
              <SoundIcon on={soundOn} />
            </IconToggle>
          </div>
          <div style={{ height: 16 }} />
        </div>
        <DialogCloseIcon tint={argb(0xffbbc6d7)} onClose={() => NavUtils.popCurrentPage(ctx, 0)} />
      </DialogCard>
    </StandardDialog>
  );
}

/**
 * Resolves to 0 for the close icon and undefined for the back key. Neither says whether a setting
 * changed; a caller that needs to know must read the switches.
 */
export function showSettingsDialog(context: BuildContext, fillHint: StoredSwitch): Promise<0 | undefined> {
  return showGeneralDialog<0>(context, {
    name: 'SettingsDialog',
    // Hands on the caller's own switch object, so a tap in the dialog writes straight to the
    // notifier the game page holds.
    builder: () => <SettingsDialog fillHint={fillHint} />,
    duration: DIALOG_DURATION,
    transition: 'common',
  });
}
