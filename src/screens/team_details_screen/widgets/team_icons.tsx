// Small line icons of the team screens' buttons (24 × 24 grid).
import React from 'react';
import { PathIcon } from '@/widgets/icons';

/**
 * Looks up one of a fixed set of path strings by name and draws it through PathIcon in the
 * caller's colour and size. The table is also the source of the name type, so adding an entry here
 * is enough to make a new icon available.
 */
const PATHS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  crop: 'M17 15h2V7c0-1.1-.9-2-2-2H9v2h8v8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2H7z',
  upload: 'M9 16h6v-6h4l-7-7-7 7h4v6zm-4 2h14v2H5v-2z',
  swap: 'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
  place:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
} as const;

/**
 * Taken from the table's keys, so a name without a path fails type checking.
 */
export type TeamIconName = keyof typeof PATHS;

export function TeamIcon({
  name,
  color,
  size = 24,
  testID,
}: {
  name: TeamIconName;
  color: string;
  size?: number;
  testID?: string;
}): React.JSX.Element {
  return <PathIcon d={PATHS[name]} color={color} size={size} testID={testID} />;
}
