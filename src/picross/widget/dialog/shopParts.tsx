/**
 * What the coin shop and the energy shop share: the white card under a pill
 * that straddles its top edge with the close icon beside it, the loading
 * layer of a purchase (its back key only clears the flag), the coin price
 * button, the retry and loading looks of a product without a price, and the
 * buttons' colours.
 *
 *   <ShopDialogFrame testId="coin-shop" top={<CoinPill iconKey={buyCoinDialogKey} />} loading={loading}>…rows…</ShopDialogFrame>
 */
import type { ReactNode } from 'react';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import { Button } from '../../../common/widget/Button';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { CoinIcon } from '../../pages/home/homeIcons';
import { LoadingWrapperWidget } from '../LoadingWrapperWidget';
import { pictureSrc } from '../pictures';
import { LoadingIcon } from './dialogIcons';
import { BUTTON_COLOR, BUTTON_PRESSED_COLOR, BUTTON_SHADOW_COLOR, DialogCloseIcon } from './dialogParts';
import { APP_FONT } from '../../../common/app/appFonts';

export const ROW_FILL = argb(0xfff2f5f9);
export const ROW_TEXT = argb(0xff7e92a8);
const SHOP_TINT = argb(0xff74e2d8);
export const DISABLED_COLOR = argb(0xffcac8c8);
export const DISABLED_SHADOW = argb(0xff838383);

/** The shop buttons' look: the app's button colours with a 3 high shadow, grey when disabled. */
export const SHOP_BUTTON = {
  shadowHeight: 3,
  color: BUTTON_COLOR,
  pressedColor: BUTTON_PRESSED_COLOR,
  shadowColor: BUTTON_SHADOW_COLOR,
  disableColor: DISABLED_COLOR,
  disableShadowColor: DISABLED_SHADOW,
} as const;

/** The turning loading picture of a purchase in progress. */
export function ShopLoadingView() {
  return (
    <RotateWidget duration={1000}>
      <LoadingIcon size={36} />
    </RotateWidget>
  );
}

export function ShopDialogFrame({ testId, top, loading, children }: { testId: string; top: ReactNode; loading: ValueNotifier<boolean>; children: ReactNode }) {
  const ctx = useBuildContext();
  return (
    <div style={{ width: 320, maxWidth: '100%', margin: '0 auto' }}>
      <LoadingWrapperWidget loading={loading} loadingView={<ShopLoadingView />}>
        <div data-testid={testId} style={{ position: 'relative', paddingTop: 20 }}>
          <div style={{ background: '#ffffff', borderRadius: 16, padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ height: 30 }} />
            {children}
          </div>
          <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>{top}</div>
          <div style={{ position: 'absolute', top: 14, right: -6, width: 40, height: 40 }}>
            <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
          </div>
        </div>
      </LoadingWrapperWidget>
    </div>
  );
}

/** A one-colour picture (white artwork) drawn in `color`. */
function TintedPicture({ path, size, color }: { path: string; size: number; color: string }) {
  const url = `url("${pictureSrc(path)}")`;
  return (
    <div
      role="img"
      aria-label={path.slice(path.lastIndexOf('/') + 1, -4)}
      style={{ width: size, height: size, flex: 'none', background: color, WebkitMaskImage: url, maskImage: url, WebkitMaskSize: 'contain', maskSize: 'contain' }}
    />
  );
}

/** The store's own retry and loading looks of a product without a price. */
export function NoPriceContent({ loading, loadingColor = SHOP_TINT }: { loading: boolean; loadingColor?: string }) {
  return loading ? (
    <RotateWidget duration={1000}>
      <TintedPicture path="assets/icons/img_btn_loading.png" size={20} color={loadingColor} />
    </RotateWidget>
  ) : (
    <TintedPicture path="assets/icons/img_btn_refresh.png" size={20} color={SHOP_TINT} />
  );
}

/** The 96 × 30 button with a coin and its price; greyed (and deaf) when disabled. */
export function CoinPriceButton({ price, enabled, onTap, testId }: { price: number; enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <Button
      onTap={onTap}
      enable={enabled}
      testId={testId}
      width={96}
      height={30}
      {...SHOP_BUTTON}
      childBuilder={() => (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 4 }}>
          <CoinIcon size={20} />
          <span style={{ color: '#ffffff', fontSize: 14, fontWeight: 700, fontFamily: APP_FONT }}>{price}</span>
        </div>
      )}
    />
  );
}
