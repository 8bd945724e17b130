import type { Education } from '@/data/models';

import { backgroundRow, detailStyle, logoPicture, rowLine, subStyle } from './components';
import { dateRange, gpaLine } from './row_texts';

/** One entry of the Education section; an empty box when its logo fails. */
export const EducationItem = backgroundRow<Education>('education', (entry) => ({
  picture: logoPicture(entry.logo, null),
  first: entry.school_name ?? '',
  middle: [
    rowLine(subStyle, 'dates', dateRange(entry, 'bothTexts')),
    rowLine(detailStyle, 'gpa', gpaLine(entry)),
  ],
  description: entry.description,
}));
