import React from 'react';

import type { ScreenProps } from '@/navigation/navigation';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the live-stream screen of one stream until it is built.
export function StreamScreen({ livestreamId }: ScreenProps<'StreamScreen'>): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={'StreamScreen'}
      testID="stream-screen"
      details={[livestreamId]}
      showBack={true}
    />
  );
}
