import type { Work } from '@/data/models';

import { backgroundRow, detailStyle, iconPicture, rowLine, subStyle } from './components';
import { dateRange, workLine } from './row_texts';

/** One entry of the Work section. */
export const WorkItem = backgroundRow<Work>('work', (entry) => ({
  picture: iconPicture('officeBuilding'),
  first: workLine(entry),
  middle: [
    rowLine(subStyle, 'dates', dateRange(entry, 'storedSides')),
    entry.employment_type == null ? null : rowLine(subStyle, 'employment', entry.employment_type),
    entry.featured_link == null ? null : rowLine(detailStyle, 'link', entry.featured_link),
  ],
  description: entry.description,
}));
