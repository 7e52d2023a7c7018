/**
 * The least form of the tutorial page, until the tutorial is built: its
 * title and a Skip that ends it the way the tutorial does, by replacing
 * itself with the home page.
 */
import { useBuildContext } from '../../../common/route/useBuildContext';
import { pageRoute } from '../../../common/route/navUtils';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { UserBiz } from '../../repo/userBiz';
import { HomePage } from '../home/HomePage';

export function TutorialPageLeastForm() {
  const s = useS();
  const ctx = useBuildContext();
  const skip = () => {
    void UserBiz.saveShouldGuideNewUser(false);
    void ctx.navigator?.pushReplacement(pageRoute(() => <HomePage showWelcomeGuide={false} />, { name: 'HomePage', transition: 'fadeIn' }));
  };
  return (
    <div data-testid="tutorial-page" style={{ position: 'absolute', inset: 0, background: '#94a2cf', color: '#fff', fontFamily: 'balo', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      <div style={{ fontSize: 24 }}>{s.how_to_play}</div>
      <button data-testid="tutorial-skip" onClick={skip} style={{ fontFamily: 'balo', fontSize: 18, padding: '8px 24px', borderRadius: 8, border: 'none' }}>
        {s.skip}
      </button>
    </div>
  );
}
