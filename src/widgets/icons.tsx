import React from 'react';
import { Path, Svg } from './marks_svg';

import type { IconName } from './icon_paths/all_icons';
import { startIcons } from './icon_paths/start_icons';

export type { IconName };

let paths: Readonly<Partial<Record<IconName, string>>> = startIcons;

/** Puts in the whole table of paths; on the web start-up has the sign-in screen's alone. */
export function installIcons(table: Readonly<Record<IconName, string>>): void {
  paths = table;
}

export interface IconProps {
  name: IconName;
  color: string;
  size?: number;
  testID?: string;
}

export interface PathIconProps {
  d: string;
  color: string;
  size: number;
  testID?: string;
}

// One filled path on the 24 × 24 grid; the screens' own icon sets draw through it.
export function PathIcon({ d, color, size, testID }: PathIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

export function Icon({ name, color, size = 24, testID }: IconProps): React.JSX.Element {
  return <PathIcon d={paths[name] ?? ''} color={color} size={size} testID={testID} />;
}
