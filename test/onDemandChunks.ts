import { preloadActivityTagIndex } from '../src/search/ActivityTagsSearchRepository';

// What the app loads on demand, loaded up front, so a test's waits never race a chunk's load.
await Promise.all([
  import('../src/chrome/appBar/OverflowMenu'),
  import('../src/chrome/drawer/NavigationDrawer'),
  import('../src/chrome/searchBar/SearchTextField'),
  import('../src/chrome/searchResults/DashboardSecondChildWidget'),
  import('../src/chrome/searchResults/FrameSecondChildWidget'),
  import('../src/services/agreement/DeclinedPage'),
  import('../src/services/agreement/showLaunchNoticeDialog'),
  import('../src/services/agreement/showLicenseDialog'),
  import('../src/services/rateApp/showRateDialog'),
  import('../src/chrome/appBar/HeldTooltip'),
  preloadActivityTagIndex(),
]);
