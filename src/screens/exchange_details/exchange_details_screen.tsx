// Stand-in for the exchange details until they are built.
import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

export function ExchangeDetailsScreen({
  exchange,
  title,
}: ScreenProps<'ExchangeDetailsScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={title}
      details={[exchange.id]}
      showBack
      testID="exchange-details-screen"
    />
  );
}
