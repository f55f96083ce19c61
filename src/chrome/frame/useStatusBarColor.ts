import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../navigator/NavigatorContext';
import type { NavigatorState } from '../../navigator/NavigatorState';

function topPage(navigator: NavigatorState) {
  return navigator.stack.findLast((route) => route.isPage);
}

/**
 * The browser's status bar takes the colour of the page on top (dialogs over it change nothing).
 * Followed from the navigator without redrawing the page.
 */
export function useStatusBarColor(color: string): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const apply = () => {
      if (topPage(navigator) !== route) return;
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    };
    apply();
    return navigator.subscribe(apply);
  }, [navigator, route, color]);
}
