/**
 * Draws a navigator's routes, bottom first, each in its transition.
 *
 *   <NavigatorView navigator={nav} />
 *
 * A route covered by an opaque page that has fully entered stays mounted but
 * hidden, so pages keep their state while covered. Routes animating out do
 * not take touches, nor do routes being prepared; those stay laid out and
 * painted beneath the top route, so showing them builds nothing. A route
 * being prepared, or a dialog, renders in a transition, which React cuts
 * into slices between frames, so building it blocks no frame for long; a
 * dialog enters once it is in.
 *
 * Layers keep the order they were created in and stack by z-index: a route
 * that moves in the stack (a prepared one that is pushed) is not moved in
 * the document, which would lay it out afresh.
 *
 * A route that is not an opaque page (a dialog, a modal or a transparent
 * page) is a modal dialog for the keyboard and assistive technology while it
 * is the top route: focus moves into it and stays there,
 * and the routes beneath are inert until it closes.
 */
import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ErrorBoundary } from '../error/ErrorBoundary';
import { AnimatedLayer, fill } from '../transition/AnimatedLayer';
import { useListenable } from '../util/useListenable';
import { modalDialogProps, useModalFocus } from '../widget/modalFocus';
import { NavigatorContext, RouteContext } from './buildContext';
import type { Navigator } from './navigator';
import type { Route } from './route';

function Barrier({ route }: { route: Route }) {
  const animation = route.animation;
  const onTap = () => {
    if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
  };
  return (
    <AnimatedLayer
      listenable={animation}
      apply={(el) => (el.style.opacity = String(animation.value))}
      style={{ background: route.barrierColor }}
    >
      <div style={fill} onClick={onTap} data-testid="route-barrier" />
    </AnimatedLayer>
  );
}

const RouteLayer = memo(function RouteLayer({ route, hidden, active, current, depth }: { route: Route; hidden: boolean; active: boolean; current: boolean; depth: number }) {
  const page = useMemo(() => route.builder(), [route]);
  const content = useMemo(() => route.buildTransitions(page), [route, page]);
  // Built ahead, or a dialog, the route renders in slices between frames; the navigator starts its entrance once it is in.
  // A page the player waits for (pushed, or pushed before it was done) renders at once: slices between costly frames show it later.
  const [built, setBuilt] = useState(() => route.isBuilt || route.animation.value > 0);
  const shown = built || (active && route.isPageRoute);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  useLayoutEffect(() => {
    if (shown) route.built();
  }, [shown, route]);
  const layer = useRef<HTMLDivElement>(null);
  // A dialog, or a page that lets the one beneath show, keeps the keys while it is the top route; the page behind it is out of reach.
  const modal = route.kind !== 'page';
  useModalFocus(layer, modal && current, shown);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        {...(modal ? modalDialogProps(route.label) : {})}
        style={{ ...fill, zIndex: depth, display: hidden ? 'none' : undefined, pointerEvents: active ? undefined : 'none' }}
        data-route={route.name ?? route.kind}
      >
        {route.barrierColor !== undefined && <Barrier route={route} />}
        <ErrorBoundary>{shown ? content : null}</ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useListenable(navigator);
  useLayoutEffect(() => navigator.attachView(), [navigator]);
  const entries = navigator.entries;
  // The lowest index from which everything beneath is covered by a settled opaque page.
  let coverFrom = 0;
  entries.forEach((r, i) => {
    if (r.opaque && r.isActive && r.animation.isCompleted) coverFrom = i;
  });
  const byCreation = [...entries].sort((a, b) => a.id - b.id);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ ...fill, overflow: 'hidden', isolation: 'isolate' }}>
        {byCreation.map((r) => {
          const i = entries.indexOf(r);
          return <RouteLayer key={r.id} route={r} depth={i} hidden={i < coverFrom && !r.isPrepared} active={r.isActive} current={r === navigator.currentRoute} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
