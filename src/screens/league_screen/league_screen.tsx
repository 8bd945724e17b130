// The organization tab's list of leagues: the leagues the user administers or belongs
// to, the request for a new league and, on a tap, the league's profile.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import type { League } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { showCreateLeague } from '@/screens/school_screen/popup/create_league';
import { logEvent, PageNames } from '@/utils/analytics';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { OrganizationListScreen } from '@/widgets/project_list/organization_list_screen';

import { LeagueController } from './controller/league_controller';

export const LeagueScreen = observer(function LeagueScreen(): React.JSX.Element {
  // The initializer runs once per mount, so every render uses the same controller. Finding it in
  // the registry first is what lets other code reload the very list shown here.
  const [controller] = useState(() =>
    Registry.findOrPut(LeagueController, () => new LeagueController()),
  );
  // The first load raises isLoading and also runs the new-user check. The pull to refresh below
  // calls getListLeague alone, so it repeats neither.
  useEffect(() => {
    void controller.initLeagueData();
  }, [controller]);

  // showFindDataModel is also true while leagues is empty, which includes the time before the
  // first answer.
  return (
    <OrganizationListScreen<League>
      title={tr('leagues')}
      screenTestID="league-screen"
      type="LEAGUE"
      items={controller.leagues}
      isLoading={controller.isLoading}
      info={tr('leagueScreenInfo')}
      showCreateButton
      createButtonTitle={tr('requestALeague')}
      onCreate={() => void showCreateLeague()}
      showFindForm={controller.showFindDataModel()}
      onTapItem={(league) => {
        // Neither call is awaited, so opening the profile does not wait for the event to be
        // logged.
        void logEvent(PageNames.leagueDetails);
        void Nav.push('LeagueProfileScreen', { leagueId: league.id });
      }}
      onRefresh={() => void controller.getListLeague()}
      emptyIcon="assets/icons/leagueIcon.png"
      emptyDescription={tr('leagueTitle')}
      testID="league-list"
    />
  );
});
