import { startAfterInitEnvironment } from './start';
import { mountBoardTestIfAsked } from './picross/pages/boardTestRoute';
import { installShellTestIfAsked } from './shellTestRoute';
import { startSteps } from './startSteps';

installShellTestIfAsked(startSteps);
if (!mountBoardTestIfAsked(document.getElementById('root')!)) void startAfterInitEnvironment();
