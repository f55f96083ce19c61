import { useEffect, useRef } from 'react';
import { RateApp } from '../../rateApp/RateApp';
import { useNavigator } from '../../navigator/NavigatorContext';

/** After every build of the page: let the rate prompt show itself when it is due. */
export function useRateAppCheck(): void {
  const navigator = useNavigator();
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  useEffect(() => {
    RateApp.instance.maybeShow({ navigator, isMounted: () => mountedRef.current });
  });
}
