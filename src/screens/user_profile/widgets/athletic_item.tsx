import type { Athletic } from '@/data/models';

import { backgroundRow, detailStyle, logoPicture, rowLine, subStyle } from './components';
import { athleteLine, athleticPlaceLine, dateRange } from './row_texts';

/** One entry of the Athletics section; an empty box when its logo fails. */
export const AthleticItem = backgroundRow<Athletic>('athletic', (entry) => ({
  picture: logoPicture(entry.logo, null),
  first: athleteLine(entry),
  middle: [
    rowLine(subStyle, 'dates', dateRange(entry, 'bothTexts')),
    rowLine(detailStyle, 'place', athleticPlaceLine(entry)),
  ],
  description: entry.description,
}));
