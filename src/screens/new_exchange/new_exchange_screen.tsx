// Stand-in for the new-exchange wizard until it is built.
import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

export function NewExchangeScreen({
  season,
  team,
}: ScreenProps<'NewExchangeScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title="NewExchangeScreen"
      details={[season.season ?? '', team?.id ?? '']}
      showBack
      testID="new-exchange-screen"
    />
  );
}
