/**
 * One clue line beside a guide board: its numbers pulse while they are to be
 * looked at, turn light once placed, a tick pops in when the line is done,
 * and a dim layer covers it while it is not part of the step.
 *
 *   <ColRowHintWidget labelInfo={line} shortSide={0.75 * b} longSide={labelMaxWidth} />
 */
import type { CSSProperties } from 'react';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { ScaleInWidget } from '../ScaleInWidget';
import { ScaleWidget2 } from '../ScaleWidget2';
import { guidePicture } from './guidePictures';
import { GUIDE_NUMBER_DONE, GUIDE_NUMBER_OPEN, type HintNumber, type LabelInfo } from './teachingRecords';

const TICK = 'assets/icons/icon_complete.png';

export function ColRowHintWidget({ labelInfo, shortSide, longSide }: { labelInfo: LabelInfo; shortSide: number; longSide: number }) {
  useListenable(labelInfo);
  const done = labelInfo.isCompleted;
  // `longSide` runs along the line: the width of a row's clue, the height of a column's.
  const width = labelInfo.isRow ? longSide : shortSide;
  const height = labelInfo.isRow ? shortSide : longSide;
  const number = (n: HintNumber, i: number) => {
    // The record has keys for two numbers only; every index after 0 takes the second.
    const key = i === 0 ? labelInfo.firstNumberKey : labelInfo.secondNumberKey;
    // A placed number comes to rest while an unplaced neighbour in the same line goes on pulsing.
    const pulsing = labelInfo.shouldPulse && !labelInfo.needCover && !n.completed;
    return (
      <div key={i} style={{ willChange: 'transform', display: 'flex' }}>
        <ScaleWidget2 maxScale={1.3} minScale={0.9} duration={600} stop={!pulsing}>
          <span ref={key?.ref} style={{ fontFamily: 'demi, sans-serif', fontSize: 14, lineHeight: 1, color: argb(n.completed ? GUIDE_NUMBER_DONE : GUIDE_NUMBER_OPEN), display: 'block' }}>
            {n.value}
          </span>
        </ScaleWidget2>
      </div>
    );
  };
  // The tick mounts only when the line becomes done, which is what starts its pop. Until then an
  // empty box of the same 24 × 24 holds its place, so a column's numbers do not shift when it
  // appears.
  const tick = done ? (
    <ScaleInWidget duration={600}>
      <img src={guidePicture(TICK)} alt="" draggable={false} style={{ width: 24, height: 24, display: 'block' }} />
    </ScaleInWidget>
  ) : (
    <div style={{ width: 24, height: 24 }} />
  );
  // Shared by the three stacked layers, background, content and dim, each filling the whole line;
  // the dim comes last and so lies on top.
  const box: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 6 };
  const nums = labelInfo.numbers;
  // A column splits the space below the tick into two equal halves. A single number goes in the
  // lower one, still as index 0 with the first key: [3] leaves the upper half empty, while [1, 2]
  // puts 1 above 2. A column shows no number past the second; a row lays out its whole list.
  const half: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // A done line is never dimmed, even while `needCover` is set, so its teal background and tick
  // stay at full strength.
  return (
    <div ref={labelInfo.lineKey?.ref} data-testid={`teach-line-${labelInfo.isRow ? 'row' : 'col'}-${labelInfo.index}`} style={{ position: 'relative', width, height }}>
      <div style={{ ...box, background: argb(done ? 0xff3aa0a1 : 0xffffffff) }} />
      {labelInfo.isRow ? (
        <div style={{ ...box, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>{tick}</div>
          {nums.map((n, i) => (
            <div key={i} style={{ marginRight: 5 }}>
              {number(n, i)}
            </div>
          ))}
        </div>
      ) : (
        <div style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {tick}
          <div style={half}>{nums.length === 1 ? null : nums[0] && number(nums[0], 0)}</div>
          <div style={half}>{nums.length === 1 ? number(nums[0]!, 0) : nums[1] && number(nums[1], 1)}</div>
        </div>
      )}
      <div style={{ ...box, background: !done && labelInfo.needCover ? 'rgba(0, 0, 0, 0.3)' : 'transparent' }} />
    </div>
  );
}
