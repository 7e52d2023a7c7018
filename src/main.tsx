import { createRoot } from 'react-dom/client';
import { mountBoardTestIfAsked } from './picross/pages/boardTestRoute';

// Replaced by the guarded start-up once the app shell lands.
if (!mountBoardTestIfAsked(document.getElementById('root')!)) createRoot(document.getElementById('root')!).render(<div data-testid="root">Gridlore</div>);
