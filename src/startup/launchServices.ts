// The services start-up launches and the first screen never draws, in one chunk asked for as
// the start begins: it has come by the time the render that waits for the ads is due.
export { initAds } from '../services/ads/initAds';
export { launchAnalytics } from '../services/analytics/launchAnalytics';
