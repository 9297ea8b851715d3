import * as leaflet from 'leaflet';

import { LEAFLET_CSS } from './leafletCss';

// Loaded once, with the first map: the style goes in with the library.
const style = document.createElement('style');
style.textContent = LEAFLET_CSS;
document.head.appendChild(style);

export { leaflet };
