import { startAfterInitEnvironment } from './start';
import { mountBoardTestIfAsked } from './picross/pages/boardTestRoute';

if (!mountBoardTestIfAsked(document.getElementById('root')!)) void startAfterInitEnvironment();
