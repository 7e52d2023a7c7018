// The effects' test page on its own, for the browser flow and the frame benchmark.
import { mountEffectsTestIfAsked } from '../../../src/picross/widget/effects/effectsTestRoute';

const root = document.getElementById('root')!;
if (!mountEffectsTestIfAsked(root)) root.textContent = 'open with ?test=effects';
