// The ads and shop test page on its own, for the browser flow.
import { mountAdsTestIfAsked } from '../../../src/picross/ad/adsTestRoute';

const root = document.getElementById('root')!;
if (!mountAdsTestIfAsked(root)) root.textContent = 'open with ?test=ads';
