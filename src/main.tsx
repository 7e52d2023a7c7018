import { startAfterInitEnvironment } from './start';
import { startSteps } from './startSteps';
import { installGameTestIfAsked } from './picross/pages/game/gameTestRoute';
import { installShellTestIfAsked } from './shellTestRoute';
import { installSeedTestIfAsked } from './picross/pages/seedTestRoute';
import { mountBoardTestIfAsked } from './picross/pages/boardTestRoute';
import { mountTutorialTestIfAsked } from './picross/pages/tutorial/tutorialTestRoute';
import { mountAdsTestIfAsked } from './picross/ad/adsTestRoute';
import { mountDialogsTestIfAsked } from './picross/widget/dialog/dialogsTestRoute';
import { mountEffectsTestIfAsked } from './picross/widget/effects/effectsTestRoute';
import { mountMapTestIfAsked } from './picross/pages/home/map/mapTestRoute';

// Development pages behind "?test=…": the first three start the app on another
// first page, the others replace it. Each loads its code only when asked.
installGameTestIfAsked(startSteps);
installShellTestIfAsked(startSteps);
installSeedTestIfAsked(startSteps);
const root = document.getElementById('root')!;
const testPages = [mountBoardTestIfAsked, mountTutorialTestIfAsked, mountAdsTestIfAsked, mountDialogsTestIfAsked, mountEffectsTestIfAsked, mountMapTestIfAsked];
if (!testPages.some((mount) => mount(root))) void startAfterInitEnvironment();
