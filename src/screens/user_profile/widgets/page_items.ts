import type React from 'react';

/**
 * One row of the profile screen's one scrolling list. An item keeps its identity while
 * what it shows is unchanged, so the list draws it again only when it changes.
 */
export interface PageItem {
  key: string;
  render: () => React.ReactElement;
}
