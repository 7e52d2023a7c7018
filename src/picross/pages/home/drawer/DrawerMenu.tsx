/**
 * The rows of the side drawer's menu: a button row (icon, label, arrow) and a
 * switch row (icon, label, on/off switch), with the thin divider between groups.
 *
 *   <DrawerButton icon="assets/icons/icon_share.png" label={s.kest_share} onTap={share} />
 *   <DrawerSwitchRow icon={<MusicIcon on size={24} />} label={s.music} value={on} onToggle={(v) => ...} />
 */
import type { ReactNode, Ref } from 'react';
import { argb } from '../../../../common/util/argb';
import { InkWell } from '../../../widget/InkWell';
import { ToggleSwitch } from '../../../widget/dialog/ToggleSwitch';
import { pictureSrc } from '../../../widget/pictures';
import { APP_FONT } from '../../../../common/app/appFonts';

const ROW_HEIGHT = 48;
const labelStyle = { flex: 1, color: argb(0xff838383), fontSize: 14, fontWeight: 400, fontFamily: APP_FONT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function RowIcon({ icon }: { icon: string | ReactNode }) {
  return (
    <div style={{ width: 24, height: 24, marginRight: 12, flex: 'none' }}>
      {typeof icon === 'string' ? <img src={pictureSrc(icon)} alt="" width={24} height={24} draggable={false} style={{ display: 'block' }} /> : icon}
    </div>
  );
}

export function DrawerDivider() {
  return <div style={{ height: 1, margin: '0 16px', background: argb(0xffdfdfdf), flex: 'none' }} />;
}

export function DrawerButton({ icon, label, onTap, testId, rowRef }: { icon: string; label: string; onTap: () => void; testId?: string; rowRef?: Ref<HTMLDivElement> }) {
  return (
    <InkWell inkRef={rowRef} testId={testId} onTap={onTap} style={{ height: ROW_HEIGHT, padding: '0 16px', display: 'flex', alignItems: 'center', flex: 'none' }}>
      <RowIcon icon={icon} />
      <div style={labelStyle}>{label}</div>
      <img src={pictureSrc('assets/icons/icon_right_arrow.png')} alt="" width={24} height={24} draggable={false} style={{ display: 'block', flex: 'none' }} />
    </InkWell>
  );
}

/** A tap on the switch asks for the opposite of what it shows; the caller stores it. */
export function DrawerSwitchRow({ icon, label, value, onToggle, testId }: { icon: ReactNode; label: string; value: boolean; onToggle: (on: boolean) => void; testId?: string }) {
  return (
    <div style={{ height: ROW_HEIGHT, padding: '0 16px', display: 'flex', alignItems: 'center', flex: 'none' }}>
      <RowIcon icon={icon} />
      <div style={labelStyle}>{label}</div>
      <ToggleSwitch testId={testId} label={label} value={value} onToggle={() => onToggle(!value)} />
    </div>
  );
}
