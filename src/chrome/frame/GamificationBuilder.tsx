import type { ReactElement } from 'react';
import { useCubitState } from '../../core/useCubitSelector';
import type { GamificationCubit } from '../../services/minor/GamificationCubit';

export interface GamificationBuilderProps {
  /** The route of the activity whose body it lies over. */
  route: string;
  cubit: GamificationCubit;
}

/** The gamification layer over an activity's body; while switched off it takes no space. */
export function GamificationBuilder({ route, cubit }: GamificationBuilderProps): ReactElement {
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'disabled':
      return <div data-gamification-route={route} style={{ width: 0, height: 0 }} />;
  }
}
