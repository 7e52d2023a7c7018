/**
 * The tutorial's own 5 × 5 board: the cells, the ten clue lines, the dim
 * cover with holes over the targets and the finger, all drawn from the
 * tutorial's records and notifiers. Touches change only empty targets (see
 * `TeachBoardInput`); each change is announced on the event bus. The grid
 * glides, shrinks and loses its card as `completeAnimation` runs.
 *
 *   <TeachChessBoard puzzle={puzzle} boxInfoList={cells} colLabelList={cols} rowLabelList={rows} gridX={x} gridY={y}
 *     gridWidth={w} gridHeight={h} labelMaxWidth={l} completeAnimation={a} translateInfo={t} gridKey={k}
 *     notifiers={n} />
 */
import { useLayoutEffect, useMemo, useRef, type PointerEvent } from 'react';
import { log } from '../../../common/app/log';
import { Config } from '../../../common/config/screenConfig';
import { eventBus } from '../../../common/event/eventBus';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import type { Animation } from '../../../common/util/animation';
import type { GlobalKey } from '../../../common/util/globalKey';
import { useListenable } from '../../../common/util/useListenable';
import { TeachingChessBoxStateChangedEvent } from '../../event/appEvents';
import { ScaleWidget } from '../ScaleWidget';
import { SlideReplaceWidget } from '../SlideReplaceWidget';
import { BoxWidget } from './BoxWidget';
import { ChessboardCoverWidget } from './ChessboardCoverWidget';
import { ColRowHintWidget } from './ColRowHintWidget';
import { guidePicture } from './guidePictures';
import { TeachBoardInput } from './teachBoardInput';
import type { TeachingNotifiers } from './teachingNotifiers';
import type { GuidePuzzle } from './guidePuzzle';
import type { BoxInfo, LabelInfo, TeachingGridTranslateInfo } from './teachingRecords';

/**
 * Connects pointer input and the closing animation to a grid drawn from shared records. A touch is
 * turned into grid units and handed to `TeachBoardInput`, which works on the same cell and line
 * records that are rendered here, and answers through the click and change callbacks. The cover,
 * the finger and the clue lines each listen to their own notifier, so a tutorial step need not
 * re-render the whole board. The closing animation writes styles directly on the grid and its
 * card.
 */
const FINGER = 'assets/icons/img_finger.png';
const CORNER_RADIUS = 30;

export interface TeachChessBoardProps {
  /** The puzzle state whose grid the cell records show. */
  puzzle: GuidePuzzle;
  /**
   * Must hold the cells row by row, five to a row: column line i takes its left from cell i and
   * row line i its top from cell 5 × i, so row 2 reads cell 10. It must not be empty, as cell 0
   * gives the size, padding and radius used for the whole board.
   */
  boxInfoList: BoxInfo[];
  colLabelList: LabelInfo[];
  rowLabelList: LabelInfo[];
  /**
   * The grid's offset inside the board; the strips this leaves to the left and above hold the clue
   * lines.
   */
  gridX: number;
  gridY: number;
  gridWidth: number;
  gridHeight: number;
  labelMaxWidth: number;
  completeAnimation: Animation<number>;
  /**
   * The distance the grid has moved once `completeAnimation` reaches 1.
   */
  translateInfo: TeachingGridTranslateInfo;
  /**
   * Attached inside the moving element, so the element it exposes is carried along by the closing
   * glide.
   */
  gridKey: GlobalKey;
  notifiers: Pick<TeachingNotifiers, 'teachingChessBoardHollowNotifier' | 'teachingShowFinger' | 'teachingCompletedNotifier'>;
}

/**
 * Placed in the grid's coordinates. A tapping finger pulses where it is; otherwise it slides by
 * the given offset. A new `finger.key` makes React mount a fresh slide, which starts its motion
 * over, while an unchanged key keeps the running one.
 */
function Finger({ finger }: { finger: TeachingNotifiers['teachingShowFinger'] }) {
  useListenable(finger);
  if (!finger.show) return null;
  const image = <img src={guidePicture(FINGER)} alt="" draggable={false} style={{ width: 62 * Config.scale, height: 60 * Config.scale, display: 'block' }} />;
  return (
    <div data-testid="teach-finger" style={{ position: 'absolute', left: finger.x, top: finger.y, pointerEvents: 'none' }}>
      {finger.tapping ? (
        <ScaleWidget maxScale={1.2} duration={450} alignment="top left">
          {image}
        </ScaleWidget>
      ) : (
        <SlideReplaceWidget key={finger.key ?? ''} dx={finger.translateX} dy={finger.translateY} duration={finger.duration}>
          {image}
        </SlideReplaceWidget>
      )}
    </div>
  );
}

/**
 * The hole and the spacing add up to one cell, so the holes stay in step with the grid: a cell of
 * 60 with padding 2 gives holes of 56 that are 4 apart.
 */
function Cover({ hollow, cell0, width, height }: { hollow: TeachingNotifiers['teachingChessBoardHollowNotifier']; cell0: BoxInfo; width: number; height: number }) {
  useListenable(hollow);
  return (
    <ChessboardCoverWidget
      width={width}
      height={height}
      coverRadius={10}
      holeRadius={cell0.radius}
      holeSide={cell0.boxSize - 2 * cell0.padding}
      holeSpacing={2 * cell0.padding}
      hollowList={hollow.hollowList}
    />
  );
}

/** A clue line that fades out in 500 ms once the board is completed. */
function Line({ line, completed, left, top, shortSide, longSide }: { line: LabelInfo; completed: TeachingNotifiers['teachingCompletedNotifier']; left: number; top: number; shortSide: number; longSide: number }) {
  const done = useListenable(completed, () => completed.completed);
  return (
    <div style={{ position: 'absolute', left, top, opacity: done ? 0 : 1, transition: 'opacity 500ms linear' }}>
      <ColRowHintWidget labelInfo={line} shortSide={shortSide} longSide={longSide} />
    </div>
  );
}

export function TeachChessBoard(props: TeachChessBoardProps) {
  const { gridWidth, gridHeight, labelMaxWidth, completeAnimation, translateInfo, gridKey, notifiers } = props;
  // The lists and the grid's place are taken once, as the board is created.
  const [cells, cols, rows, gridX, gridY] = useMemo(() => [props.boxInfoList, props.colLabelList, props.rowLabelList, props.gridX, props.gridY] as const, []);
  // Kept across renders so that the down, move and up events of one stroke reach the same input
  // object. Another puzzle object builds a new input over the same records.
  const input = useMemo(
    () =>
      new TeachBoardInput(props.puzzle, cells, cols, rows, {
        playClick: () => GameAudioPlayer.instance.playClick(),
        changed: () => eventBus.fire(new TeachingChessBoxStateChangedEvent()),
      }),
    [props.puzzle, cells, cols, rows],
  );
  const moving = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // Halfway, at 0.5, the grid has gone half the distance at scale 0.85, and the card is half
  // transparent with a radius of 20. Moving before scaling about the centre makes the centre
  // travel exactly `dx` and `dy`. These styles are absent from the rendered markup, so a re-render
  // does not reset them.
  useLayoutEffect(() => {
    const apply = () => {
      const t = completeAnimation.value;
      if (moving.current) moving.current.style.transform = `translate(${t * translateInfo.dx}px, ${t * translateInfo.dy}px) scale(${1 - 0.3 * t})`;
      if (card.current) {
        card.current.style.background = `rgba(255, 255, 255, ${1 - t})`;
        card.current.style.borderRadius = `${10 + 20 * t}px`;
        card.current.style.boxShadow = `0 6px 0 0 rgba(0, 0, 0, ${Math.round(25 * (1 - t)) / 255})`;
      }
    };
    apply();
    completeAnimation.addListener(apply);
    return () => completeAnimation.removeListener(apply);
  }, [completeAnimation, translateInfo]);

  const cell0 = cells[0]!;
  const b = cell0.boxSize;
  log('gridX:', gridX, ' gridY:', gridY, ' widget.gridWidth:', gridWidth, ' widget.gridHeight:', gridHeight);

  // Local position in the grid's own units, whatever scaling the app frame has.
  const local = (e: PointerEvent<HTMLDivElement>) => {
    // The element holding the handlers, not the cell under the pointer. Its `offsetWidth` ignores
    // transforms while the rectangle includes them: a grid 300 wide shown at 150 gives a factor of
    // 2, so 40 px in becomes 80. A size of zero falls back to 1 to avoid dividing by zero.
    const el = e.currentTarget;
    const r = el.getBoundingClientRect();
    const sx = r.width > 0 ? el.offsetWidth / r.width : 1;
    const sy = r.height > 0 ? el.offsetHeight / r.height : 1;
    return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy };
  };
  const down = (e: PointerEvent<HTMLDivElement>) => input.onTouch(local(e), true);
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also reports moves with no button held, and those must not count as part of a
    // stroke.
    if (e.pointerType === 'mouse' && e.buttons === 0) return;
    input.onTouch(local(e), false);
  };
  // Serves both release and cancel, so a stroke the browser breaks off is closed as well.
  const end = () => input.endStroke();

  // The handlers sit on the still outer box and the glide on its child, so the closing animation
  // does not shift touch positions. The clue lines lie outside that child and stay in place while
  // they fade. Each is three quarters of a cell with an eighth on either side: 45 and 7.5 for a
  // cell of 60.
  return (
    <div style={{ position: 'relative', width: gridX + gridWidth, height: gridY + gridHeight }}>
      <div
        data-testid="teach-grid"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        style={{ position: 'absolute', left: gridX, top: gridY, width: gridWidth, height: gridHeight, touchAction: 'none' }}
      >
        <div ref={moving} style={{ position: 'absolute', inset: 0, transformOrigin: 'center' }}>
          <div ref={card} style={{ position: 'absolute', inset: 0 }} />
          <div ref={gridKey.ref} style={{ position: 'absolute', inset: 0 }}>
            {cells.map((cell) => (
              <BoxWidget key={cell.index} boxInfo={cell} cornerRadius={CORNER_RADIUS} />
            ))}
            <Cover hollow={notifiers.teachingChessBoardHollowNotifier} cell0={cell0} width={gridWidth} height={gridHeight} />
            <Finger finger={notifiers.teachingShowFinger} />
          </div>
        </div>
      </div>
      {cols.map((line, i) => (
        <Line key={`c${i}`} line={line} completed={notifiers.teachingCompletedNotifier} left={gridX + cells[i]!.x + b * 0.125} top={0} shortSide={b * 0.75} longSide={labelMaxWidth} />
      ))}
      {rows.map((line, i) => (
        <Line key={`r${i}`} line={line} completed={notifiers.teachingCompletedNotifier} left={0} top={gridY + cells[i * 5]!.y + b * 0.125} shortSide={b * 0.75} longSide={labelMaxWidth} />
      ))}
    </div>
  );
}
