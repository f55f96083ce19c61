import { preloadActivityTagIndex } from '../src/search/ActivityTagsSearchRepository';

// What the app loads on demand, loaded up front, so a test's waits never race a chunk's load.
await Promise.all([
  import('../src/chrome/appBar/OverflowMenu'),
  import('../src/chrome/drawer/NavigationDrawer'),
  import('../src/chrome/searchBar/SearchTextField'),
  import('../src/chrome/searchResults/DashboardSecondChildWidget'),
  import('../src/chrome/searchResults/FrameSecondChildWidget'),
  import('../src/agreement/DeclinedPage'),
  import('../src/agreement/showLaunchNoticeDialog'),
  import('../src/agreement/showLicenseDialog'),
  import('../src/rateApp/showRateDialog'),
  import('../src/chrome/appBar/HeldTooltip'),
  preloadActivityTagIndex(),
]);
