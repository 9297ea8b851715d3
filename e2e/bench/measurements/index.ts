import type { Measurement } from '../context';
import { cartOpen } from './cart-open';
import { coldOfflineRecords } from './cold-offline-records';
import { doctorSearch } from './doctor-search';
import { firstScreenJs } from './first-screen-js';
import { homeTab } from './home-tab';
import { lighthouseStart } from './lighthouse';
import { markdownSpaces } from './markdown-spaces';
import { pharmacyFilter } from './pharmacy-filter';
import { pinGate } from './pin-gate';
import { scheduleOffline } from './schedule-offline';
import { shopSuggestions } from './shop-suggestions';
import { startup } from './startup';
import { tabSwitch } from './tab-switch';

/** In the order they run; `npm run bench -w e2e -- NAME…` runs only those named. */
export const measurements: Measurement[] = [
  firstScreenJs,
  startup,
  homeTab,
  tabSwitch,
  doctorSearch,
  pharmacyFilter,
  shopSuggestions,
  cartOpen,
  pinGate,
  scheduleOffline,
  coldOfflineRecords,
  markdownSpaces,
  lighthouseStart,
];
