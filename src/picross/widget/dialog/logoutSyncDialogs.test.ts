/*
 * Pins the pure sizing and text helpers of the logout and login dialogs at the values where their
 * results change, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { loginLabelSize } from './LoginButton';
import { progressFillWidth, progressText, skipLabelSize, syncNowLabelSize } from './logoutSyncDialogs';

describe('sync progress bar', () => {
  // The full bar is 200 wide. At 3% the plain share would be 6, but the fill is 14, while 0 stays
  // empty. 0.999 reads 99%, so the text is cut, not rounded.
  it.each([
    [0, 0, '0%'],
    [0.03, 14, '3%'],
    [0.5, 100, '50%'],
    [0.999, 199.8, '99%'],
    [1, 200, '100%'],
  ])('at %f the fill is %f wide and reads %s', (value, width, text) => {
    expect(progressFillWidth(value)).toBeCloseTo(width);
    expect(progressText(value)).toBe(text);
  });
});

describe('label sizes', () => {
  it.each([
    ['x'.repeat(9), 16],
    ['x'.repeat(15), 14],
    ['x'.repeat(20), 14],
    ['x'.repeat(21), 13],
  ])('"sync now" of %s is drawn at %i', (label, size) => {
    expect(syncNowLabelSize(label)).toBe(size);
  });

  // The same label goes through both helpers, whose steps differ: at 10 letters only skip has
  // shrunk, at 21 only the provider label changes.
  it.each([
    ['Skip', 16, 15],
    ['x'.repeat(10), 14, 15],
    ['x'.repeat(20), 14, 15],
    ['x'.repeat(21), 14, 14],
  ])('%s: skip at %i, a provider button at %i', (label, skip, provider) => {
    expect([skipLabelSize(label), loginLabelSize(label)]).toEqual([skip, provider]);
  });
});
