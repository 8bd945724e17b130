// Stand-in for the exchange footage viewer until it is built.
import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

export function ExchangeDetailsWatchScreen({
  season,
  isTheirs,
}: ScreenProps<'ExchangeDetailsWatchScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="ExchangeDetailsWatchScreen"
      details={[season.season ?? '', isTheirs ? 'theirs' : 'yours']}
      showBack
      testID="exchange-watch-screen"
    />
  );
}
