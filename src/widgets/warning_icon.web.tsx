// The browser's own image, drawn as the platform's image draws it (a 15 × 15 box, the
// picture contained): the sign-in screen starts without the image component.
import React from 'react';

import { requiredImage } from './asset_images';

// The export hands a picture's require over as an object whose text is its address.
const WARNING = String(requiredImage('assets/icons/warningIcon.png') as unknown);

const style: React.CSSProperties = {
  width: 15,
  height: 15,
  marginRight: 5,
  flexShrink: 0,
  objectFit: 'contain',
};

/** The warning mark at the start of an error row, with its gap after it. */
export function WarningIcon({ testID }: { testID?: string }): React.JSX.Element {
  return <img src={WARNING} alt="" draggable={false} style={style} data-testid={testID} />;
}
