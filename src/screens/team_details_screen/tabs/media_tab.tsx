import React from 'react';

import type { Season } from '@/data/models';

import { TabPlaceholder } from './tab_placeholder';

// Placeholder of the media view until the team media are built.
export function MediaTab({ season }: { season: Season | null }): React.JSX.Element {
  return <TabPlaceholder name="MediaTab" details={[season?.season ?? '']} testID="media-tab" />;
}
