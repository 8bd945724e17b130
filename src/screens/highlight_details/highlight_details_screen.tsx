import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the highlight screen until it is built; opened by id from a link.
export function HighlightDetailsScreen({
  highlightId,
}: ScreenProps<'HighlightDetailsScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={'HighlightDetailsScreen'}
      testID="highlight-details-screen"
      details={[highlightId]}
      showBack={true}
    />
  );
}
