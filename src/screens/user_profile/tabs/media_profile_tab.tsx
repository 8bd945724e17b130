import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { TabPlaceholder } from '@/screens/team_details_screen/tabs/tab_placeholder';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { UserProfileController } from '../controller/user_profile_controller';

// Placeholder until the tab is built: the number of profile media.
export const MediaProfileTab = observer(function MediaProfileTab(): React.JSX.Element {
  const [profile] = useState(() =>
    Registry.findOrPut(UserProfileController, () => new UserProfileController()),
  );
  return (
    <TabPlaceholder
      name={tr('media')}
      details={[String(profile.medias.length)]}
      testID="media-profile-tab"
    />
  );
});
