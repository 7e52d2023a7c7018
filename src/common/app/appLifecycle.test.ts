// @vitest-environment jsdom
import { expect, test } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './appLifecycle';

test('an ended app tells paused then detached, and nothing after: not a report, not the page shown again', () => {
  const lifecycle = new AppLifecycle();
  const heard: AppLifecycleState[] = [];
  lifecycle.addObserver({ didChangeAppLifecycleState: (s) => heard.push(s) });
  lifecycle.attach(document);
  lifecycle.report('resumed');
  lifecycle.end();
  lifecycle.report('resumed');
  // end leaves the visibilitychange listener in place, so this event still reaches report; report
  // returns early because ended is set, and no fourth entry is heard.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(heard).toEqual(['resumed', 'paused', 'detached']);
});
