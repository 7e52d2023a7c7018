// The dialogs' test page on its own, for their browser flow.
import { mountDialogsTestIfAsked } from '../../../src/picross/widget/dialog/dialogsTestRoute';

const root = document.getElementById('root')!;
if (!mountDialogsTestIfAsked(root)) root.textContent = 'open with ?test=dialogs';
