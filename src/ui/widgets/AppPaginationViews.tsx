import type { ReactNode } from 'react';

import { AppText } from './AppText';
import { Spinner } from './Spinner';

export const AppPaginationViews = {
  /** Under a list while its next page loads. */
  loading(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 }}>
        <Spinner size={18} />
        <AppText text="loading..." fontSize={13} />
      </div>
    );
  },
  /** Under a list whose last page is shown. */
  noMore(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <AppText text="No more data" fontSize={13} />
      </div>
    );
  },
};
