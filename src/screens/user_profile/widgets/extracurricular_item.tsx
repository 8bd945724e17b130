/*
 * Defines the row for one extracurricular entry by giving backgroundRow a function that turns the
 * entry into a picture and lines.
 */
import type { Extracurricular } from '@/data/models';
import { requiredImage } from '@/widgets/asset_images';

import { backgroundRow, detailStyle, logoPicture, rowLine, subStyle } from './components';
import { dateRange, extracurricularLine, extracurricularPlaceLine } from './row_texts';

const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

/** One entry of the arts and extracurricular section. */
export const ExtracurricularItem = backgroundRow<Extracurricular>('extracurricular', (entry) => {
  // Null when there is no place to show; backgroundRow skips null lines, so a missing place or
  // link leaves no gap.
  const place = extracurricularPlaceLine(entry);
  return {
    picture: logoPicture(entry.logo, NO_IMAGE),
    first: extracurricularLine(entry),
    middle: [
      rowLine(subStyle, 'dates', dateRange(entry, 'bothTexts')),
      place === null ? null : rowLine(detailStyle, 'place', place),
      entry.featured_link == null ? null : rowLine(detailStyle, 'link', entry.featured_link),
    ],
    description: entry.description,
  };
});
