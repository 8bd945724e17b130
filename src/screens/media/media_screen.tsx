import React from 'react';

import { tr } from '@/utils/translations';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the media tab until it is built.
export function MediaScreen(): React.JSX.Element {
  return <PlaceholderScreen title={tr('media')} testID="media-screen" showBack={false} />;
}
