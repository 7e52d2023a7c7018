// A test-only host for the level map's flows and benchmark: the map's own test page behind "?test=map".
import { mountMapTestIfAsked } from '../../../src/picross/pages/home/map/mapTestRoute';

const root = document.getElementById('root')!;
if (!mountMapTestIfAsked(root)) root.textContent = 'open with ?test=map';
