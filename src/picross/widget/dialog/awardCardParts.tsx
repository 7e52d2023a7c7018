/** The parts the award dialogs share: the ribbon over the card's top edge and the Claim button. */
import { Button } from '../../../common/widget/Button';
import { DIALOG_HEADING } from './dialogParts';
import { pictureSrc } from '../pictures';
import { SHOP_BUTTON } from './shopParts';
import { APP_FONT } from '../../../common/app/appFonts';

/** The title ribbon, 44 high and inset 50 from each side; `lift` raises its text off the ribbon's lower fold. */
export function AwardRibbon({ text, lift = 0 }: { text: string; lift?: number }) {
  return (
    <div
      {...DIALOG_HEADING}
      style={{
        position: 'absolute',
        top: 0,
        left: 50,
        right: 50,
        height: 44,
        paddingBottom: lift,
        boxSizing: 'border-box',
        backgroundImage: `url("${pictureSrc('assets/icons/img_title.png')}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontSize: 18,
        fontFamily: APP_FONT,
      }}
    >
      {text}
    </div>
  );
}

/** The 45-high shop-coloured Claim button. */
export function ClaimButton({ onTap, testId, label }: { onTap: () => void; testId: string; label: string }) {
  return (
    <Button
      onTap={onTap}
      testId={testId}
      height={45}
      {...SHOP_BUTTON}
      radius={8}
      childBuilder={() => <span style={{ color: '#ffffff', fontSize: 14, fontFamily: APP_FONT }}>{label}</span>}
    />
  );
}
