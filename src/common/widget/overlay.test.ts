/*
 * Checks the order of an overlay's entries after plain and anchored inserts and removals, and
 * counts the notifications its listeners get.
 */
import { describe, expect, test } from 'vitest';
import { Overlay, OverlayEntry } from './overlay';

describe('Overlay', () => {
  test('entries stack in insertion order, or right above or below another; removing twice is harmless', () => {
    const overlay = new Overlay();
    const shield = new OverlayEntry(() => null, { blocksTouches: true });
    const flight = new OverlayEntry(() => null);
    const toast = new OverlayEntry(() => null);
    let changes = 0;
    overlay.addListener(() => changes++);
    overlay.insert(shield);
    overlay.insert(toast);
    overlay.insert(flight, { above: shield });
    expect(overlay.entries).toEqual([shield, flight, toast]);
    const under = new OverlayEntry(() => null);
    overlay.insert(under, { below: shield });
    expect(overlay.entries).toEqual([under, shield, flight, toast]);
    flight.remove();
    flight.remove();
    expect(overlay.entries).toEqual([under, shield, toast]);
    expect(flight.mounted).toBe(false);
    // Four inserts and the first removal of flight notify once each; the second removal finds its
    // overlay already null and stops before notifying, so the count stays at 5.
    expect(changes).toBe(5);
  });
});
