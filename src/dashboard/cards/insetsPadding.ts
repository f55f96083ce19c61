import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../../definition/records/DashboardWidget';

/** Definition insets as CSS padding (physical sides, as the builder sets them). */
export function insetsPadding(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
