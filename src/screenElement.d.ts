// The screens draw with React: the elements records carry are React elements.
import type { ReactElement } from 'react';

declare module './definition/records/ScreenElement' {
  interface ScreenTypes {
    element: ReactElement;
  }
}
