import { use } from 'react';
import { ScaffoldContext, type ScaffoldScope } from './ScaffoldContext';

/** The enclosing page's scaffold (one without a drawer outside any page). */
export function useScaffold(): ScaffoldScope {
  return use(ScaffoldContext);
}
