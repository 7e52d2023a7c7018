/**
 * The level map as a component for the home page: a canvas for each theme
 * near the view, moved as the list scrolls, our own scroller fed by pointer
 * input, the loading bar, and a retry when no theme of the window could be
 * loaded. The frame loop reads the scroll position and paints through refs;
 * React renders only the frame.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { log } from '../../../../common/app/log';
import { argb } from '../../../../common/util/argb';
import { frameSource } from '../../../../common/util/frameTicker';
import { Button } from '../../../../common/widget/Button';
import { OverlayEntry, rootOverlay } from '../../../../common/widget/overlay';
import { useListenable } from '../../../../common/util/useListenable';
import { homeDebrisKey } from '../../../model/finishGamePageWidgetInfo';
import { listViewKey } from './listViewKey';
import type { LevelMapController } from './levelMapController';
import { LoadingBar } from './LoadingBar';
import { MapMetrics } from './mapMetrics';
import { canvasPool, MapLayer } from './mapLayer';
import { COMING_SOON_LAYER, MAP_BACKGROUND, MapPainter, type PictureSource } from './mapPainter';
import { THEME_COUNT } from '../../../theme/contentPaths';
import type { LoadingStateNotifier, TouchStateNotifier } from './mapNotifiers';
import { VelocityTracker } from './mapScrollPosition';

/** Time a frame may spend painting themes off screen; what is on screen is painted whatever it takes. */
const PAINT_BUDGET_MS = 3;
/** Costly hand-overs a frame may make beyond what must be painted now: a band is handed to the compositor whole, a new canvas makes new buffers. */
const NEW_BANDS_PER_FRAME = 1;
/** How far a touch moves before it drags the list rather than tapping. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;

export interface LevelMapProps {
  map: LevelMapController;
  loading: LoadingStateNotifier;
  touch: TouchStateNotifier;
  pictures: PictureSource;
  topInset?: number;
  /** Where a load above shows its bar, from the top of the map. */
  loadingTop?: number;
  comingSoonText?: string;
  /** What assistive technology reads for the retry button, which shows only a drawn arrow. */
  retryLabel?: string;
  /** What assistive technology reads for a level's circle. */
  levelName?: (level: number) => string;
  /** Told of each painted frame's cost (benchmarks and flows). */
  onFrame?: (paintMs: number) => void;
}

export function LevelMap({ map, loading, touch, pictures, topInset = 0, loadingTop = 0, comingSoonText, retryLabel, levelName = String, onFrame }: LevelMapProps) {
  const layersRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLDivElement>(null);
  const empty = useListenable(map.windowEmpty, () => map.windowEmpty.value);

  useEffect(() => {
    const host = layersRef.current!;
    const canvas = inputRef.current!;
    let dpr = window.devicePixelRatio || 1;
    let frameId: number | null = null;
    const layers = new Map<number, MapLayer>();
    // The list: every layer stands in it at its own place, and scrolling moves the list alone.
    const strip = document.createElement('div');
    Object.assign(strip.style, { position: 'absolute', left: '0', top: '0', width: '100%', willChange: 'transform' });
    host.appendChild(strip);
    let stripTop: number | null = null;
    const canvases = canvasPool();
    const painter = new MapPainter(pictures, (themes) => {
      for (const t of themes) layers.get(t)?.invalidate();
      schedule();
    });
    if (comingSoonText) painter.comingSoonText = comingSoonText;
    // What each theme layer showed when it was painted: a change of the map repaints only the themes whose look changed.
    const looks = new Map<number, string>();
    let lookChanged = false;
    // The latest change a wake was for: the next frame paints no earlier.
    let wokenFor = 0;
    // A theme's animations hold while the list moves and go on when it rests: then its moving boxes are painted again.
    const playListeners = new Map<number, () => void>();
    const playState = (t: number) => map.loader.themeNotifierList[t].playState;

    const layerFor = (t: number, height: number): MapLayer => {
      let layer = layers.get(t);
      if (!layer) {
        const made = new MapLayer(t, () => (t === COMING_SOON_LAYER ? [] : painter.movingBoxes(map, t)), canvases);
        layer = made;
        strip.appendChild(layer.element);
        layers.set(t, layer);
        if (t !== COMING_SOON_LAYER) {
          const onPlay = () => {
            if (playState(t).shouldPause) {
              painter.holdFrames(map, t, performance.now());
              made.dueAt = null;
            }
            else {
              made.wake();
              schedule();
            }
          };
          playListeners.set(t, onPlay);
          playState(t).addListener(onPlay);
        }
      }
      layer.fit(map.metrics.width, height, dpr);
      return layer;
    };
    const release = (t: number) => {
      const layer = layers.get(t)!;
      layers.delete(t);
      looks.delete(t);
      const onPlay = playListeners.get(t);
      if (onPlay) playState(t).removeListener(onPlay);
      playListeners.delete(t);
      layer.release();
    };

    // Each theme is painted once on canvases of its own and moved with the list by the compositor, so scrolling paints
    // nothing; a theme is painted again only when what it shows changes (a finished chapter's frame comes every 200 ms).
    const frame = (now: number) => {
      frameId = null;
      map.position.tick(now);
      const m = map.metrics;
      const pixels = map.position.pixels;
      const shown = (t: number) => t >= 0 && t < THEME_COUNT && map.loader.isThemeShouldShow(t) && map.loader.getTheme(t) !== null;
      // Half a screen ahead on each side, so a theme is ready before it scrolls in.
      const wanted = m.visibleThemes(pixels - m.viewHeight / 2).concat(m.visibleThemes(pixels + m.viewHeight / 2));
      const keep = new Set(wanted.filter(shown));
      const lastTop = m.themeTop(THEME_COUNT - 1, pixels);
      if (map.loader.isThemeShouldShow(THEME_COUNT - 1) && lastTop > 0) keep.add(COMING_SOON_LAYER);
      for (const t of [...layers.keys()]) if (!keep.has(t)) release(t);
      // A frame's time stamp, and even the timer that asked for it, can lie a little before the change it was asked
      // for: paint at the present or at that change, so that a picture due now shows its new frame instead of asking
      // again a few milliseconds later.
      const at = Math.max(now, performance.now(), wokenFor);
      wokenFor = 0;
      // On a whole device pixel, so that the themes stay sharp.
      const offset = Math.round((m.viewHeight + pixels) * dpr) / dpr;
      if (offset !== stripTop) {
        stripTop = offset;
        strip.style.transform = `translate3d(0, ${offset}px, 0)`;
      }
      // What is on screen is painted now; the rest of a new theme, nearest first, while the frame has time.
      const started = performance.now();
      let handedOver = 0;
      // Asked before each canvas beyond what must be painted now: the frame's time, and the compositor's costly hand-overs (whole bands, canvases still new), are shared.
      const more = (handOver: boolean) => performance.now() - started < PAINT_BUDGET_MS && (!handOver || handedOver++ < NEW_BANDS_PER_FRAME);
      let painted = false;
      // Nearest to the view first, so the time left goes to the theme that comes in next.
      const middle = (t: number) => Math.abs((t === COMING_SOON_LAYER ? lastTop : m.themeTop(t, pixels) + m.themeHeight / 2) - m.viewHeight / 2);
      for (const t of [...keep].sort((a, b) => middle(a) - middle(b))) {
        const soon = t === COMING_SOON_LAYER;
        const layer = layerFor(t, soon ? m.comingSoonHeight : m.themeHeight);
        layer.placeAt(soon ? -THEME_COUNT * m.themeHeight - m.lastThemePadding : -(t + 1) * m.themeHeight);
        if (!soon && (lookChanged || !looks.has(t))) {
          const look = painter.lookOf(map, t);
          if (looks.has(t) && looks.get(t) !== look) layer.invalidate();
          looks.set(t, look);
        }
        if (!layer.dirty) continue;
        const top = soon ? lastTop - m.lastThemePadding : m.themeTop(t, pixels);
        if (layer.paint((ctx, region) => (soon ? (painter.paintComingSoon(ctx, m), null) : painter.paintTheme(ctx, map, t, at, region)), at, -top, m.viewHeight - top, more)) painted = true;
      }
      lookChanged = false;
      if (painted) onFrame?.(performance.now() - started);
      wakeWhenDue();
      if ([...layers.values()].some((l) => l.dirty) || map.position.isBallistic) schedule();
    };
    // One timer for every layer whose picture changes by itself, so that layers due together paint in one frame.
    let wake: ReturnType<typeof setTimeout> | null = null;
    let wakeAt: number | null = null;
    const wakeWhenDue = () => {
      let soonest: number | null = null;
      for (const layer of layers.values()) if (layer.dueAt !== null && (soonest === null || layer.dueAt < soonest)) soonest = layer.dueAt;
      // The timer stands while the soonest change stays the same: a moving list asks every frame.
      if (soonest === wakeAt) return;
      if (wake !== null) clearTimeout(wake);
      wake = null;
      wakeAt = soonest;
      if (soonest === null) return;
      wake = setTimeout(() => {
        wake = null;
        wakeAt = null;
        const now = performance.now();
        for (const layer of layers.values()) {
          if (layer.dueAt === null || layer.dueAt > now + 4) continue;
          wokenFor = Math.max(wokenFor, layer.dueAt);
          layer.wake();
        }
        schedule();
      }, Math.max(0, soonest - performance.now()));
    };
    const schedule = () => {
      if (frameId === null) frameId = frameSource().request(frame);
    };
    const invalidate = () => {
      for (const layer of layers.values()) layer.invalidate();
      schedule();
    };
    const recheckLooks = () => {
      lookChanged = true;
      schedule();
    };

    // The size last laid out: the observer also reports the map hidden beneath a page that covers it (0 × 0) and
    // shown again, and neither changes what its canvases show.
    let fitted = '';
    const fit = () => {
      const rect = host.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) return;
      dpr = window.devicePixelRatio || 1;
      const size = `${rect.width}x${rect.height}@${dpr}`;
      if (size === fitted) return;
      fitted = size;
      const m = map.metrics;
      if (m.width !== rect.width || m.viewHeight !== rect.height) map.resize(new MapMetrics(rect.width, rect.height));
      invalidate();
    };
    // A face loads when text first asks for it, and what was drawn until then shows another face: draw it again.
    const fontsLoaded = () => {
      painter.fontsChanged();
      invalidate();
    };
    document.fonts?.addEventListener('loadingdone', fontsLoaded);
    const resizeObserver = new ResizeObserver(fit);
    resizeObserver.observe(host);

    // Pointer input: one finger at a time drives the scroller; a touch that does not move is a tap.
    const tracker = new VelocityTracker();
    let pointer: { id: number; origin: DOMRect; startY: number; lastY: number; dragging: boolean; wasFlinging: boolean; slop: number } | null = null;
    // The map's place is read once a touch, not on every move: a read after the list moved would lay the page out again.
    const local = (e: PointerEvent, r: DOMRect) => ({ x: e.clientX - r.left, y: e.clientY - r.top });
    const down = (e: PointerEvent) => {
      if (pointer || touch.touchBlocked) return;
      canvas.setPointerCapture(e.pointerId);
      const origin = canvas.getBoundingClientRect();
      const { y } = local(e, origin);
      pointer = { id: e.pointerId, origin, startY: y, lastY: y, dragging: false, wasFlinging: map.position.isBallistic, slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP };
      map.position.hold();
      tracker.reset();
      tracker.add(e.timeStamp, y);
    };
    const move = (e: PointerEvent) => {
      if (!pointer || e.pointerId !== pointer.id) return;
      const { y } = local(e, pointer.origin);
      tracker.add(e.timeStamp, y);
      if (!pointer.dragging) {
        if (Math.abs(y - pointer.startY) <= pointer.slop) return;
        pointer.dragging = true;
        pointer.lastY = pointer.startY + Math.sign(y - pointer.startY) * pointer.slop;
        map.position.beginDrag();
      }
      map.position.updateDrag(y - pointer.lastY);
      pointer.lastY = y;
      schedule();
    };
    const up = (e: PointerEvent) => {
      if (!pointer || e.pointerId !== pointer.id) return;
      const p = pointer;
      pointer = null;
      if (p.dragging) map.position.endDrag(e.type === 'pointercancel' ? 0 : tracker.velocity(e.timeStamp));
      else {
        map.position.release();
        // A touch that stopped a fling only stops it.
        if (e.type === 'pointerup' && !p.wasFlinging) {
          const { x, y } = local(e, p.origin);
          map.tapAt(x, y);
        }
      }
      schedule();
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', up);

    // The block of the level being played, where the finished picture flies, kept in place as the list moves.
    // It stands on the app's overlay: the game page hides the home page beneath it, and the result is measured then.
    // The map fills the screen, so its own coordinates are the overlay's.
    let debrisTarget: HTMLDivElement | null = null;
    const placeDebrisTarget = () => {
      const box = debrisTarget && map.debrisBlockRect();
      if (!debrisTarget || !box) {
        if (homeDebrisKey.current && homeDebrisKey.current === debrisTarget) homeDebrisKey.ref(null);
        return;
      }
      Object.assign(debrisTarget.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });
      homeDebrisKey.ref(debrisTarget);
    };
    const debrisEntry = new OverlayEntry(() => (
      <div
        ref={(el) => {
          debrisTarget = el;
          placeDebrisTarget();
        }}
        data-testid="map-debris-target"
        style={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none' }}
      />
    ));
    rootOverlay.insert(debrisEntry);
    map.repaint.addListener(schedule);
    map.contentChanged.addListener(recheckLooks);
    map.repaint.addListener(placeDebrisTarget);
    listViewKey.currentState = map;
    placeDebrisTarget();
    schedule();
    return () => {
      if (listViewKey.currentState === map) listViewKey.currentState = null;
      map.repaint.removeListener(schedule);
      map.contentChanged.removeListener(recheckLooks);
      map.repaint.removeListener(placeDebrisTarget);
      for (const t of [...layers.keys()]) release(t);
      if (homeDebrisKey.current && homeDebrisKey.current === debrisTarget) homeDebrisKey.ref(null);
      debrisEntry.remove();
      resizeObserver.disconnect();
      document.fonts?.removeEventListener('loadingdone', fontsLoaded);
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
      if (frameId !== null) frameSource().cancel(frameId);
      if (wake !== null) clearTimeout(wake);
      strip.remove();
    };
  }, [map, pictures, touch, comingSoonText, onFrame]);

  const retry = () => void map.jumpCurrentLevel().catch((e) => log('map retry e:' + String(e)));
  const key = useLevelKeys(map);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={layersRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: MAP_BACKGROUND, pointerEvents: 'none' }} />
      <div ref={inputRef} data-testid="level-map" style={{ position: 'absolute', inset: 0, touchAction: 'none' }} />
      {key.level !== null && (
        <div
          ref={key.ref}
          data-testid="map-level-key"
          data-level={key.level}
          role="button"
          tabIndex={0}
          aria-label={levelName(key.level)}
          onKeyDown={key.onKeyDown}
          onFocus={key.onFocus}
          onBlur={key.onBlur}
          style={{ position: 'absolute', left: 0, top: 0, borderRadius: '50%', pointerEvents: 'none', outline: 'none' }}
        />
      )}
      <LoadingBar notifier={loading} topInset={topInset} topOffset={loadingTop} pictures={pictures} />
      {empty && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div data-testid="map-retry">
            <Button onTap={retry} width={140} height={44} color={argb(0xff64bab2)} pressedColor={argb(0xff51a399)} shadowColor={argb(0xff39837a)} label={retryLabel} childBuilder={() => <RetryArrow />} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The keys on the map: one control over the circle of a level the player
 * may open, the focus level first; the arrows move it to the open levels
 * beside (up and right to the next, down and left to the one before), the
 * map scrolls to keep it in view, and Enter or Space does what a tap on that
 * circle does. It follows the list as it scrolls without a render.
 */
const FOCUS_RING = '0 0 0 3px #ffffff, 0 0 0 6px #2f9bff';

function useLevelKeys(map: LevelMapController) {
  const ref = useRef<HTMLDivElement>(null);
  // A level picked by the arrows holds while the level the keys start on stays the same (no level was finished since).
  const [pick, setPick] = useState<{ level: number; from: number | null } | null>(null);
  // Read again when what the map shows changes; an unchanged answer renders nothing.
  const [start, setStart] = useState(() => map.keyboardLevel());
  const level = pick && pick.from === start && map.isOpenLevel(pick.level) ? pick.level : start;
  const place = useCallback(() => {
    const el = ref.current;
    const box = level === null ? null : map.levelCircleBox(level);
    if (!el || !box) return;
    el.style.width = el.style.height = `${box.size}px`;
    el.style.transform = `translate(${box.left}px, ${box.top}px)`;
  }, [map, level]);
  useLayoutEffect(place, [place]);
  useEffect(() => {
    const changed = () => setStart(map.keyboardLevel());
    map.repaint.addListener(place);
    map.contentChanged.addListener(changed);
    changed();
    return () => {
      map.repaint.removeListener(place);
      map.contentChanged.removeListener(changed);
    };
  }, [map, place]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (level === null) return;
    const step = e.key === 'ArrowUp' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowDown' || e.key === 'ArrowLeft' ? -1 : 0;
    if (step !== 0) {
      e.preventDefault();
      const next = map.openLevelBeside(level, step);
      if (next === null) return;
      setPick({ level: next, from: start });
      map.revealLevel(next);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.stopPropagation();
      if (!e.repeat) map.pressLevel(level);
    }
  };
  // A ring of its own: the circles' colours vary from theme to theme, and the browser's thin ring is lost on some.
  const onFocus = () => {
    if (ref.current) ref.current.style.boxShadow = FOCUS_RING;
    if (level !== null) map.revealLevel(level);
  };
  const onBlur = () => {
    if (ref.current) ref.current.style.boxShadow = '';
  };
  return { ref, level, onKeyDown, onFocus, onBlur };
}

/** A circular arrow: the map's retry reads alike in every locale. */
function RetryArrow() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" stroke="#ffffff" strokeWidth={2.6} fill="none" strokeLinecap="round" />
      <path d="M20 3.5v5h-5" stroke="#ffffff" strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
