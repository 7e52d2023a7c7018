/**
 * The coin shop: the balance pill on its top edge, five coin packs with
 * their store prices and a close icon. The first row sells the discounted
 * pack ("50% off", the regular price struck through) until it was bought
 * once. A bought pack's coins fly from its picture into the pill.
 *
 *   await showBuyCoinDialog(ctx);
 */
import { useEffect, useMemo } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { UserToken } from '../../../common/store/userToken';
import { argb } from '../../../common/util/argb';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import { controlNames } from '../../app/controlNames';
import { buyCoinDialogKey, coinKeyList } from '../../app/flyInAnchors';
import { animateForGetCoin } from '../../app/flyInAnimations';
import { CancelToken } from '../../iap/cancelToken';
import { InAppPurchaseManager } from '../../iap/inAppPurchaseManager';
import type { NonHWProduct } from '../../iap/productWrapper';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { userInfo } from '../../user/playerServices';
import { fitOneLine, type TextMeasure } from '../../util/fontFit';
import { pictureSrc } from '../pictures';
import { CoinPill } from './CoinPill';
import { CoinShopPurchase } from './coinShopPurchase';
import { NoPriceContent, ROW_FILL, ROW_TEXT, SHOP_BUTTON, ShopDialogFrame } from './shopParts';
import { showBuyCoinConfirmDialog } from './showBuyCoinConfirmDialog';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * The small label in a row's top left corner. The colour is its background; the text on it is
 * white.
 */
interface Tag {
  text: string;
  color: string;
}

/** Rows 2 to 5; row 1 follows the discount flag. */
function packRows(): { product: NonHWProduct; tag: Tag | null }[] {
  // Built afresh on each render of the shop, so the translated tags and the first row follow the
  // current state. The order matters: a row's index also picks its picture and the starting point
  // of its coins.
  const M = InAppPurchaseManager;
  const s = S.current;
  // The product and its tag are chosen together, so the discount label cannot stand beside the
  // regular pack. GetCoinDialog listens to the same notifier, which is what swaps this row while
  // the shop is open.
  const first = M.coinDiscountNotifier.isCoinDiscount ? { product: M.currency1Discount, tag: { text: '50% off', color: argb(0xffdf474a) } } : { product: M.currency1, tag: null };
  return [
    first,
    { product: M.currency2, tag: null },
    { product: M.currency3, tag: { text: s.hot, color: argb(0xffff9090) } },
    { product: M.currency4, tag: null },
    { product: M.currency5, tag: { text: s.best_value, color: argb(0xffdb65ff) } },
  ];
}

/**
 * Both the button's width and the basis for the price's size: less the inset of 4 on each side, 80
 * leaves 72 for the text.
 */
const PURCHASE_WIDTH = 80;
/** Room the price leaves at each side of the button's face. */
const PRICE_INSET = 4;

/** The price's size: 14, or smaller down to 12 until it fits the button on one line. */
export function priceFontSize(price: string, measure?: TextMeasure): number {
  // Tries to fit the price into 72, starting from size 14. At 12 the shrinking stops, so a very
  // long price keeps that size. The measure argument lets a caller supply its own text measuring.
  return fitOneLine(price, PURCHASE_WIDTH - 2 * PRICE_INSET, { start: 14, min: 12, family: 'balo', weight: 400 }, measure);
}

function PurchaseButton({ product, onTap }: { product: NonHWProduct; onTap: () => void }) {
  // Redraws the button when the product changes, so the face can move between the loading, retry
  // and price looks. The price is read only after hasPrice is true, which is what the non-null
  // assertion relies on.
  useListenable(product);
  return (
    <Button
      onTap={onTap}
      testId={`coin-pack-buy-${product.productId}`}
      width={PURCHASE_WIDTH}
      height={30}
      radius={6}
      {...SHOP_BUTTON}
      childBuilder={() => (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {product.hasPrice ? (
            <span data-testid="coin-pack-price" style={{ color: '#ffffff', fontSize: priceFontSize(product.price!), fontFamily: APP_FONT, whiteSpace: 'nowrap' }}>
              {product.price}
            </span>
          ) : (
            <NoPriceContent loading={product.isLoading} />
          )}
        </div>
      )}
    />
  );
}

/** The regular price of the first pack, struck through, beside the discounted one. */
function RegularPrice() {
  // This is a different product from the one its row sells, so it needs a subscription of its own;
  // the row's would miss this price arriving. Until then the badge shows an empty text.
  const regular = InAppPurchaseManager.currency1;
  useListenable(regular);
  return (
    <div
      data-testid="coin-pack-regular-price"
      style={{
        position: 'absolute',
        top: 4,
        right: 0,
        height: 14,
        minWidth: 36,
        boxSizing: 'border-box',
        padding: '0 4px 0 6px',
        backgroundImage: `url("${pictureSrc('assets/icons/price_bg.png')}")`,
        backgroundSize: '100% 100%',
        color: '#ffffff',
        fontSize: 10,
        lineHeight: '14px',
        fontFamily: APP_FONT,
        textDecoration: 'line-through',
        textDecorationThickness: 2,
      }}
    >
      {regular.price ?? ''}
    </div>
  );
}

/**
 * The row number counts from 0, while test ids and pictures count from 1: row 0 is coin-pack-1
 * with img_coin1.png and coinKeyList[0]. The picture carries that key's ref because the bought
 * coins start their flight there. The same number goes back through onBuy, so the purchase knows
 * which picture to use.
 */
function PackRow({ product, tag, row, onBuy }: { product: NonHWProduct; tag: Tag | null; row: number; onBuy: (p: NonHWProduct, row: number) => void }) {
  useListenable(product);
  return (
    <div data-testid={`coin-pack-${row + 1}`} data-product={product.productId} style={{ position: 'relative' }}>
      <div style={{ height: 52, background: ROW_FILL, borderRadius: 8, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        <img ref={coinKeyList[row]!.ref} src={pictureSrc(`assets/icons/img_coin${row + 1}.png`)} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />
        <div style={{ width: 16 }} />
        <span data-testid="coin-pack-amount" style={{ color: ROW_TEXT, fontSize: 14, fontFamily: APP_FONT }}>
          {product.amount}
        </span>
        <div style={{ flex: 1 }} />
        <PurchaseButton product={product} onTap={() => onBuy(product, row)} />
        <div style={{ width: 16 }} />
      </div>
      {tag && (
        <div
          data-testid="coin-pack-tag"
          style={{ position: 'absolute', left: 0, top: 0, minWidth: 32, boxSizing: 'border-box', padding: '0 3px', background: tag.color, borderRadius: '8px 0 8px 0', color: '#ffffff', fontSize: 10, fontFamily: APP_FONT, textAlign: 'center' }}
        >
          {tag.text}
        </div>
      )}
      {product === InAppPurchaseManager.currency1Discount && <RegularPrice />}
    </div>
  );
}

/** The coin shop's content; its state lives as long as the dialog. */
export function GetCoinDialog() {
  const ctx = useBuildContext();
  const shop = InAppPurchaseManager.instance;
  // Shared by the purchase flow and ShopDialogFrame, which shows the loading layer from it. One
  // notifier lasts as long as the dialog is mounted, so a redraw does not lose a purchase in
  // progress.
  const loading = useMemo(() => new ValueNotifier(false), []);
  // One token per opened shop. It goes to the purchase flow and is cancelled by the effect's
  // cleanup below, which ties purchases to this dialog's lifetime.
  const token = useMemo(() => new CancelToken(), []);
  // Memoised so that one flow object serves all presses while its dependencies stay the same. The
  // shop hands it functions rather than values, so sign-in state, refusal and visibility are read
  // when the flow asks for them, not when the dialog was built.
  const flow = useMemo(
    () =>
      new CoinShopPurchase({
        loading,
        token,
        isSignedIn: () => UserToken.instance.isLogin,
        paymentRefusal: () => shop.paymentRefusal,
        loadNotHint: () => PublicStoreUtil.getBuyCoinNotHintNextTime(),
        // Opens the guest warning over the shop with the box set as the flow asks. Its answer is
        // true or undefined.
        confirm: (checked) => showBuyCoinConfirmDialog(ctx, checked),
        reloadPrices: () => void shop.getProductDetailList(shop.getAllCoinProducts()),
        purchase: (product, t) => shop.purchase(product, t, { showLater: true }),
        toastText: (success, error) => shop.getPurchaseToastText(success, error),
        toast: (text) => Toast.show(ctx, text),
        // Lets the flow find out whether the shop is still the active page, since a purchase can
        // finish after the player has left it.
        isShown: () => NavUtils.isPageActive(ctx),
        playClick: () => GameAudioPlayer.instance.playClick(),
        playGetEnergy: () => GameAudioPlayer.instance.playGetEnergy(),
        // The flight runs from the bought row's picture to buyCoinDialogKey, the key that the pill
        // at the top of this dialog is given for its icon.
        flyCoins: (amount, row) => animateForGetCoin(ctx, amount, buyCoinDialogKey, coinKeyList[row]!),
        catchUpCoins: () => userInfo().coinNotifier.display.catchUp(),
      }),
    [ctx, loading, token, shop],
  );
  useEffect(() => {
    // One missing price is enough to ask for the whole list again, including products that already
    // have theirs; when all are priced, opening the shop sends no request.
    if (shop.getAllCoinProducts().some((p) => !p.hasPrice)) void shop.getProductDetailList(shop.getAllCoinProducts());
    // Runs when the dialog goes away. The token is not renewed, so it must not be cancelled while
    // the shop is still in use.
    return () => token.cancel();
  }, [shop, token]);
  // Without this subscription, the first row would keep offering the discounted pack after the
  // flag changed, until something else redrew the shop.
  useListenable(InAppPurchaseManager.coinDiscountNotifier);
  // The press is not awaited here: the flow reports its progress through the loading notifier and
  // its result through the functions given to it.
  const buy = (p: NonHWProduct, row: number) => void flow.press(p, row);
  return (
    <ShopDialogFrame testId="coin-shop" loading={loading} top={<CoinPill iconKey={buyCoinDialogKey} />}>
      {packRows().map((r, i) => (
        <PackRow key={i} product={r.product} tag={r.tag} row={i} onBuy={buy} />
      ))}
    </ShopDialogFrame>
  );
}

/**
 * Each opening mounts a new GetCoinDialog and so starts with its own token, loading flag and
 * purchase flow; nothing of these carries over from an earlier opening.
 */
export function showBuyCoinDialog(context: BuildContext): Promise<unknown> {
  // The shop shows no title: it is named as the coin box that opens it.
  return showCustomDialog(() => <GetCoinDialog />, context, { label: controlNames(S.current).moreCoins });
}
