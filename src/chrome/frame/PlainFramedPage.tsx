import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { BaseActivityWidget } from './BaseActivityWidget';

/** A kind's page in the frame, with an empty body until the kind's own screen exists. */
export function PlainFramedPage({ model }: { model: BaseActivityModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <Box sx={{ flex: 1 }} />
    </BaseActivityWidget>
  );
}
