// The organization tab's list of leagues: the leagues the user administers or belongs
// to, the request for a new league and, on a tap, the league's profile.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { League } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { showCreateLeague } from '@/screens/school_screen/popup/create_league';
import { Colors } from '@/styles/styles';
import { logEvent, PageNames } from '@/utils/analytics';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { ProjectList } from '@/widgets/project_list/project_list';

import { LeagueController } from './controller/league_controller';

export const LeagueScreen = observer(function LeagueScreen(): React.JSX.Element {
  const [controller] = useState(() =>
    Registry.findOrPut(LeagueController, () => new LeagueController()),
  );
  useEffect(() => {
    void controller.initLeagueData();
  }, [controller]);

  return (
    <View style={styles.root} testID="league-screen">
      <AppHeader title={tr('leagues')} />
      <ProjectList<League>
        type="LEAGUE"
        items={controller.leagues}
        isLoading={controller.isLoading}
        info={tr('leagueScreenInfo')}
        showCreateButton
        createButtonTitle={tr('requestALeague')}
        onCreate={() => void showCreateLeague()}
        showFindForm={controller.showFindDataModel()}
        showPin={false}
        onTapItem={(league) => {
          void logEvent(PageNames.leagueDetails);
          void Nav.push('LeagueProfileScreen', { leagueId: league.id });
        }}
        // The gesture ends at once; the rows change when the answer lands.
        onRefresh={() => {
          void controller.getListLeague();
          return Promise.resolve();
        }}
        emptyIcon="assets/icons/leagueIcon.png"
        emptyTitle=""
        emptyDescription={tr('leagueTitle')}
        testID="league-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
