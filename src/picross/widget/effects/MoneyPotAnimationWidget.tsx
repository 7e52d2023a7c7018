/**
 * The piggy-bank show's drawing. The sequence lives in `MoneyPotShow`; this
 * view creates it when first mounted and writes its values into element
 * styles on every tick of the light's endless rotation.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import type { Size } from '../../../common/config/commonConfig';
import { Config } from '../../../common/config/screenConfig';
import { CoinIcon, PotIcon, PotLight } from './effectIcons';
import { MoneyPotShow, type MoneyPotSounds } from './moneyPotShow';
import { APP_FONT } from '../../../common/app/appFonts';

export interface MoneyPotAnimationWidgetProps {
  coinCount: number;
  addCount: number;
  onEnd: () => void;
  totalCount: number;
  /** Defaults to the game's sounds. */
  sounds?: MoneyPotSounds;
}

const abs: CSSProperties = { position: 'absolute', left: 0, top: 0, willChange: 'transform, opacity', opacity: 0 };
const label: CSSProperties = { color: '#ffffff', fontFamily: APP_FONT, lineHeight: 1.2, whiteSpace: 'nowrap' };

export function MoneyPotAnimationWidget(props: MoneyPotAnimationWidgetProps) {
  const screen: Size = Config.screenSize ?? { width: 360, height: 640 };
  const s = Config.scale;
  const { width: W, height: H } = screen;
  const light = useRef<HTMLDivElement>(null);
  const pot = useRef<HTMLDivElement>(null);
  const added = useRef<HTMLDivElement>(null);
  const total = useRef<HTMLDivElement>(null);
  const coins = useRef<(HTMLDivElement | null)[]>([]);
  const latest = useRef(props);
  latest.current = props;
  const coinCount = Math.max(0, Math.min(10, Math.floor(props.coinCount)));

  useEffect(() => {
    const show = new MoneyPotShow({
      coinCount: latest.current.coinCount,
      addCount: latest.current.addCount,
      totalCount: latest.current.totalCount,
      scale: s,
      sounds: latest.current.sounds ?? GameAudioPlayer.instance,
      onEnd: () => latest.current.onEnd(),
    });
    const coinLeft = W / 2 - 24 * s - 12 * s;
    const coinTop = H / 2 - 138 * s - 12 * s;
    const draw = () => {
      const lightEl = light.current;
      if (lightEl) {
        lightEl.style.opacity = String(show.lightOpacity);
        lightEl.style.transform = `rotate(${show.rotation.value}turn) scale(${show.fadeOutScale})`;
      }
      if (pot.current) {
        pot.current.style.opacity = String(show.potOpacity);
        pot.current.style.transform = `scale(${show.potScale})`;
      }
      if (added.current) added.current.style.opacity = String(show.addTextOpacity);
      if (total.current) {
        total.current.style.opacity = String(show.totalOpacity);
        total.current.style.transform = `translateY(${show.totalSlide * 100}%)`;
      }
      show.coins.forEach((c, k) => {
        const el = coins.current[k];
        if (!el) return;
        el.style.opacity = String(c.opacity);
        el.style.transform = `translate(${coinLeft + c.x}px, ${coinTop + c.y}px)`;
      });
    };
    const showAdded = () => {
      if (added.current) added.current.textContent = `+${show.addCountNotifier.value}`;
    };
    show.rotation.addListener(draw);
    show.addCountNotifier.addListener(showAdded);
    void show.start();
    return () => show.dispose();
  }, []);

  const potSide = 120 * s;
  const lightSide = 1.5 * W;
  const lineTop = H / 2 + 80 * s;
  const font = 16 * s;
  return (
    <div data-effect="money-pot" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={light} style={{ ...abs, left: -0.25 * W, top: H / 2 - 0.75 * W, width: lightSide, height: lightSide }}>
        <PotLight />
      </div>
      <div ref={pot} style={{ ...abs, left: (W - potSide) / 2, top: (H - potSide) / 2, width: potSide, height: potSide }}>
        <PotIcon />
      </div>
      <div ref={added} data-pot-added style={{ ...abs, ...label, top: lineTop, width: W, textAlign: 'center', fontSize: font }}>
        +0
      </div>
      <div style={{ ...abs, opacity: 1, top: lineTop, width: W, display: 'flex', justifyContent: 'center' }}>
        <div ref={total} data-pot-total style={{ display: 'flex', alignItems: 'center', gap: 4 * s, opacity: 0 }}>
          <div style={{ width: 24 * s, height: 24 * s }}>
            <CoinIcon />
          </div>
          <span style={{ ...label, fontSize: font }}>{props.totalCount}</span>
        </div>
      </div>
      {Array.from({ length: coinCount }, (_, k) => (
        <div key={k} ref={(el) => void (coins.current[k] = el)} style={{ ...abs, width: 24 * s, height: 24 * s }} data-pot-coin={k}>
          <CoinIcon />
        </div>
      ))}
    </div>
  );
}
