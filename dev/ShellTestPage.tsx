/**
 * The shell's test page (behind "?test=shell"): the app's name, and a button
 * that opens a second page and back, so the navigation and its transitions
 * can be watched without the launch sequence.
 */
import type { CSSProperties } from 'react';
import { realSize } from '../src/common/config/commonConfig';
import { NavUtils } from '../src/common/route/navUtils';
import { useBuildContext } from '../src/common/route/useBuildContext';
import { argb } from '../src/common/util/argb';
import { Button } from '../src/common/widget/Button';

/**
 * The top byte is alpha, so 0xff64bab2 is fully opaque with red 0x64, green 0xba and blue 0xb2.
 */
const TEAL = argb(0xff64bab2);
const TEAL_PRESSED = argb(0xff51a399);
const TEAL_SHADOW = argb(0xff39837a);

/**
 * Takes the background as an argument so the two pages can be told apart while one slides over the
 * other. Being a function, it calls `realSize` at each render and not once on import.
 */
const page = (background: string): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: realSize(24),
  background,
  color: '#fff',
  fontFamily: 'balo',
});

/**
 * Called as a plain function during a page's render, not mounted as a component, so a hook added
 * here would count as one of the calling page's hooks.
 */
function teal(label: string, onTap: () => void, testId: string) {
  return (
    <Button
      onTap={onTap}
      testId={testId}
      width={realSize(140)}
      height={realSize(48)}
      color={TEAL}
      pressedColor={TEAL_PRESSED}
      shadowColor={TEAL_SHADOW}
      text={label}
      textStyle={{ color: '#fff', fontSize: realSize(22), fontFamily: 'balo', fontWeight: 700 }}
    />
  );
}

/**
 * Reads its own build context, so the back button pops with the context of the page it sits on,
 * not the opener's.
 */
function SecondPage() {
  const ctx = useBuildContext();
  return (
    <div style={page('#1b2a44')} data-testid="second-page">
      {teal('◀', () => NavUtils.popCurrentPage(ctx), 'back-button')}
    </div>
  );
}

/**
 * `void` drops what `openPage` returns, so the tap handler doesn't wait for the second page.
 */
export function ShellTestPage() {
  const ctx = useBuildContext();
  return (
    <div style={page('#2f9bff')} data-testid="root">
      <div style={{ fontSize: realSize(44), fontWeight: 700 }}>Gridlore</div>
      {teal('▶', () => void NavUtils.openPage(ctx, <SecondPage />, { name: 'SecondPage', transition: 'slideLeft' }), 'open-button')}
    </div>
  );
}
