import type { Volunteer } from '@/data/models';

import { backgroundRow, detailStyle, iconPicture, rowLine, subStyle } from './components';
import { dateRange, volunteerLine } from './row_texts';

/** One entry of the Volunteer section. */
export const VolunteerItem = backgroundRow<Volunteer>('volunteer', (entry) => ({
  picture: iconPicture('raisedHand'),
  first: volunteerLine(entry),
  middle: [
    rowLine(subStyle, 'dates', dateRange(entry, 'storedSides')),
    entry.featured_link == null ? null : rowLine(detailStyle, 'link', entry.featured_link),
  ],
  description: entry.description,
}));
