// The few outline icons the home screens draw (24 × 24 grid).
import React from 'react';
import { PathIcon } from '@/widgets/icons';

/**
 * Each entry is the path data of one icon. The constant assertion keeps the keys as literal names,
 * which the type below is made from.
 */
const PATHS = {
  liveTv:
    'M21 6h-7.59l3.29-3.29L16 2l-4 4-4-4-.71.71L10.59 6H3c-1.1 0-2 .89-2 2v12c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.11-.9-2-2-2zm0 14H3V8h18v12zM9 10v8l7-4z',
  broadcast:
    'M7.76 16.24C6.67 15.16 6 13.66 6 12s.67-3.16 1.76-4.24l1.42 1.42C8.45 9.9 8 10.9 8 12c0 1.1.45 2.1 1.17 2.83l-1.41 1.41zm8.48 0C17.33 15.16 18 13.66 18 12s-.67-3.16-1.76-4.24l-1.42 1.42C15.55 9.9 16 10.9 16 12c0 1.1-.45 2.1-1.17 2.83l1.41 1.41zM12 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm8 2c0 2.21-.9 4.21-2.35 5.65l1.42 1.42C20.88 17.26 22 14.76 22 12s-1.12-5.26-2.93-7.07l-1.42 1.42C19.1 7.79 20 9.79 20 12zM6.35 6.35L4.93 4.93C3.12 6.74 2 9.24 2 12s1.12 5.26 2.93 7.07l1.42-1.42C4.9 16.21 4 14.21 4 12s.9-4.21 2.35-5.65z',
  chevronRight: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  arrowDropDown: 'M7 10l5 5 5-5z',
} as const;

/**
 * Derived from the keys, so adding a path makes its name usable at once, and a misspelt name fails
 * at compile time.
 */
export type HomeIconName = keyof typeof PATHS;

/**
 * Looks the path up and leaves the drawing to PathIcon. A caller that gives no size gets 20.
 */
export function HomeIcon({
  name,
  color,
  size = 20,
}: {
  name: HomeIconName;
  color: string;
  size?: number;
}): React.JSX.Element {
  return <PathIcon d={PATHS[name]} color={color} size={size} />;
}
