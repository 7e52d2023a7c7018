import { startAfterInitEnvironment } from './start';
import { mountBoardTestIfAsked } from './picross/pages/boardTestRoute';
import { mountTutorialTestIfAsked } from './picross/pages/tutorial/tutorialTestRoute';
import { installGameTestIfAsked } from './picross/pages/game/gameTestRoute';
import { installShellTestIfAsked } from './shellTestRoute';
import { startSteps } from './startSteps';

installGameTestIfAsked(startSteps);
installShellTestIfAsked(startSteps);
if (!mountBoardTestIfAsked(document.getElementById('root')!) && !mountTutorialTestIfAsked(document.getElementById('root')!)) void startAfterInitEnvironment();
