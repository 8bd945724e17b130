import React from 'react';

import { PlaceholderScreen } from '@/widgets/placeholder_screen';

// Placeholder of the live-stream screen of one stream until it is built.
export function StreamScreen({ livestreamId }: { livestreamId: string }): React.JSX.Element {
  return (
    <PlaceholderScreen
      title={'StreamScreen'}
      testID="stream-screen"
      details={[livestreamId]}
      showBack={true}
    />
  );
}
