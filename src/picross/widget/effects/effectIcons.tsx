/**
 * The reward effects' pictures, drawn flat and rounded in the default skin's
 * palette; each fills the box it is given: the coin ("icon_coin",
 * "icon_coin_big"), the energy bolt ("icon_energy"), the piggy bank
 * ("img_pot") and the light behind it ("img_light_money_pot").
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../common/util/argb';

const YELLOW = argb(0xffedbd55);
const YELLOW_DARK = argb(0xffd09e32);
/**
 * Shared by the coin's ring and the light's rays, so a change here recolours both pictures.
 */
const YELLOW_LIGHT = argb(0xfff8dc8c);
const BLUE = argb(0xff77c3f3);
const BLUE_DARK = argb(0xff479ace);
const ORANGE = argb(0xfff69570);
const ORANGE_DARK = argb(0xffd96d43);
const PINK_LIGHT = argb(0xfffbc3ad);

/**
 * Percentages need a parent with a definite size; display block removes the gap an inline svg
 * leaves under itself.
 */
const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * Children draw in a square of `view` units, whatever the size on screen. With preserveAspectRatio
 * "none" that square stretches on each axis separately, so a box that is not square distorts the
 * picture instead of leaving margins.
 */
function Svg({ label, view = 32, children }: { label: string; view?: number; children: ReactNode }) {
  return (
    <svg viewBox={`0 0 ${view} ${view}`} preserveAspectRatio="none" role="img" aria-label={label} style={fill}>
      {children}
    </svg>
  );
}

/**
 * Two discs of the same radius lie 1.5 units apart; the darker one, painted first, shows only as a
 * rim along the lower edge.
 */
export function CoinIcon() {
  return (
    <Svg label="coin">
      <circle cx={16} cy={17} r={14} fill={YELLOW_DARK} />
      <circle cx={16} cy={15.5} r={14} fill={YELLOW} />
      <circle cx={16} cy={15.5} r={9.5} fill="none" stroke={YELLOW_LIGHT} strokeWidth={2.2} />
      <path d="M16 10.5 V20.5" stroke={YELLOW_DARK} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The stroke adds one unit around the outline, so the points stay at least 2.5 units from the
 * view's edges to keep it from being cut off.
 */
export function EnergyIcon() {
  return (
    <Svg label="energy">
      <path
        d="M18.5 2.5 L6.5 18 H14.5 L12.5 29.5 L25.5 13.5 H17.5 Z"
        fill={BLUE}
        stroke={BLUE_DARK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Paint order gives the depth: legs and ear come before the body, which covers their inner ends,
 * while snout, eye, slot and highlight must follow it to be seen.
 */
export function PotIcon() {
  return (
    <Svg label="piggy bank" view={120}>
      <ellipse cx={60} cy={106} rx={38} ry={6} fill="#000000" fillOpacity={0.15} />
      <rect x={30} y={84} width={14} height={20} rx={6} fill={ORANGE_DARK} />
      <rect x={76} y={84} width={14} height={20} rx={6} fill={ORANGE_DARK} />
      <path d="M34 34 L30 16 L48 28 Z" fill={ORANGE_DARK} strokeLinejoin="round" />
      <ellipse cx={60} cy={62} rx={44} ry={36} fill={ORANGE} />
      <ellipse cx={100} cy={62} rx={9} ry={11} fill={PINK_LIGHT} />
      <circle cx={98} cy={59} r={2} fill={ORANGE_DARK} />
      <circle cx={98} cy={66} r={2} fill={ORANGE_DARK} />
      <circle cx={80} cy={50} r={4} fill="#5a3a2e" />
      <rect x={46} y={28} width={28} height={7} rx={3.5} fill={ORANGE_DARK} />
      <ellipse cx={44} cy={50} rx={12} ry={8} fill="#ffffff" fillOpacity={0.25} />
    </Svg>
  );
}

/**
 * Also sets the spacing: 360 / 12 puts a ray every 30 degrees.
 */
const RAYS = 12;

/**
 * One wedge with its tip at the centre (50, 50) is repeated by rotating it about that point. The
 * glow is painted last, over the tips where the rays meet, and fades to nothing at its radius of
 * 30. Its gradient is found by id, so the id and the url must change together.
 */
export function PotLight() {
  const rays = Array.from({ length: RAYS }, (_, i) => (
    <path key={i} d="M50 50 L46 0 H54 Z" fill={YELLOW_LIGHT} fillOpacity={0.55} transform={`rotate(${(360 / RAYS) * i} 50 50)`} />
  ));
  return (
    <Svg label="light" view={100}>
      <defs>
        <radialGradient id="potLightGlow">
          <stop offset="0" stopColor="#fff6d8" stopOpacity={0.9} />
          <stop offset="1" stopColor="#fff6d8" stopOpacity={0} />
        </radialGradient>
      </defs>
      {rays}
      <circle cx={50} cy={50} r={30} fill="url(#potLightGlow)" />
    </Svg>
  );
}
