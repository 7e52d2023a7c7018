/**
 * The energy chip: a pill with the energy icon, "value/max" (or the infinity
 * sign while unlimited energy runs) and an optional plus, and a countdown
 * bubble hanging under it: time to the next unit, or what is left of the
 * unlimited energy. Only the count and the bubble follow the notifiers.
 *
 *   <EnergyContainerWidget chipKey={homeEnergyBlockKey} iconKey={homeTopEnergyKey}
 *     bubbleKey={homeEnergyTimingBlockKey} scale={s} bubbleScale={b} showAdd onTap={open} />
 */
import { memo } from 'react';
import { useRootModel } from '../../../common/app/ModelScope';
import { argb } from '../../../common/util/argb';
import type { GlobalKey } from '../../../common/util/globalKey';
import { useListenable } from '../../../common/util/useListenable';
import type { EnergyTimer } from '../../ad/energyTimer';
import type { EnergyAnimationCount } from '../../model/animationCount';
import type { EnergyNotifier } from '../../model/energyNotifier';
import type { UnLimitEnergyTimer } from '../../model/unLimitEnergyTimer';
import { AddIcon, EnergyIcon, InfiniteIcon } from './homeIcons';
import { energyCountText } from './timingGlyphs';
import { TimingWidget } from './TimingWidget';
import { topBarPill } from './homeLayout';
import { pressable } from '../../../common/widget/pressable';
import { useTap } from '../../../common/widget/tapGesture';
import { useControlNames, withCount } from '../../app/controlNames';
import { APP_FONT } from '../../../common/app/appFonts';

export interface EnergyContainerProps {
  chipKey?: GlobalKey<Element>;
  iconKey: GlobalKey<Element>;
  bubbleKey?: GlobalKey<Element>;
  scale: number;
  bubbleScale: number;
  showAdd: boolean;
  /** Runs for a tap when `showAdd` is set (the caller plays the click and opens the energy dialog). */
  onTap?: () => void;
}

const COUNT_COLOR = argb(0xff63bab1);

/** Shrinks in steps of 1 from `size` down to 10 until `text` fits `room` (balo, roughly 0.56 em a glyph). */
function fittedFontSize(text: string, size: number, room: number): number {
  let s = Math.floor(size);
  while (s > 10 && text.length * s * 0.56 > room) s--;
  return s;
}

/** What the chip shows: "value/max", or null while unlimited energy runs (the infinity sign). */
function useEnergyCountText(): string | null {
  const energy = useRootModel<EnergyNotifier>('EnergyNotifier');
  const counter = useRootModel<EnergyAnimationCount>('EnergyAnimationCount');
  useListenable(energy);
  useListenable(counter);
  useListenable(energy.display);
  return energy.isUnlimited ? null : energyCountText(counter.shown, energy.max);
}

/** `named`: the chip is a control whose name reads the count, so the infinity sign's own name is not read. */
function EnergyCount({ scale, bubbleScale, room, named }: { scale: number; bubbleScale: number; room: number; named: boolean }) {
  const text = useEnergyCountText();
  if (text === null)
    return (
      <div aria-hidden={named || undefined}>
        <InfiniteIcon size={24 * scale} />
      </div>
    );
  return (
    <span data-testid="energy-count" style={{ color: COUNT_COLOR, fontFamily: APP_FONT, fontSize: fittedFontSize(text, 17 * bubbleScale, room), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

function RegenerationText({ bubbleScale }: { bubbleScale: number }) {
  const timer = useRootModel<EnergyTimer>('EnergyTimer');
  const text = useListenable(timer, () => timer.timeText);
  return <TimingWidget height={6 * bubbleScale} text={text} color="#ffffff" />;
}

/** The regeneration countdown of the chip's bubble. */
export const EnergyTimingWidget = memo(RegenerationText);

const UnlimitedText = memo(function UnlimitedText({ bubbleScale }: { bubbleScale: number }) {
  const timer = useRootModel<UnLimitEnergyTimer>('UnLimitEnergyTimer');
  const text = useListenable(timer, () => timer.timeText);
  if (!text) return <div style={{ width: 0, height: 0 }} />;
  return <TimingWidget height={6 * bubbleScale} text={text} color="#ffffff" />;
});

function Bubble({ bubbleKey, scale, bubbleScale }: { bubbleKey?: GlobalKey<Element>; scale: number; bubbleScale: number }) {
  const energy = useRootModel<EnergyNotifier>('EnergyNotifier');
  useListenable(energy);
  if (!energy.isUnlimited && energy.isFull) return <div style={{ pointerEvents: 'none' }} />;
  return (
    <div
      ref={bubbleKey?.ref}
      data-testid="energy-bubble"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: -(6 * bubbleScale + 4) * scale * 0.25,
        transform: 'translateX(-50%)',
        padding: '2px 4px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(0xffabbdd0),
        borderRadius: 7 * bubbleScale,
        border: '1px solid #ffffff',
        pointerEvents: 'none',
      }}
    >
      {energy.isUnlimited ? <UnlimitedText bubbleScale={bubbleScale} /> : <EnergyTimingWidget bubbleScale={bubbleScale} />}
    </div>
  );
}

export function EnergyContainerWidget({ chipKey, iconKey, bubbleKey, scale, bubbleScale, showAdd, onTap }: EnergyContainerProps) {
  const width = 122 * scale;
  const icon = 24 * scale;
  const names = useControlNames();
  const count = useEnergyCountText();
  const tap = useTap(showAdd ? onTap : undefined);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <div
        ref={chipKey?.ref}
        data-testid="energy-chip"
        {...(showAdd ? { ...pressable(onTap, { label: withCount(names.moreEnergy, count ?? '∞') }), ...tap } : {})}
        style={topBarPill(width, scale, showAdd)}
      >
        <div ref={iconKey.ref} aria-hidden={showAdd || undefined}>
          <EnergyIcon size={icon} />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <EnergyCount scale={scale} bubbleScale={bubbleScale} room={width - 18 - 2 * icon - 4} named={showAdd} />
        </div>
        {showAdd ? (
          <div aria-hidden>
            <AddIcon size={icon} />
          </div>
        ) : (
          <div style={{ width: icon, height: icon }} />
        )}
      </div>
      <Bubble bubbleKey={bubbleKey} scale={scale} bubbleScale={bubbleScale} />
    </div>
  );
}
