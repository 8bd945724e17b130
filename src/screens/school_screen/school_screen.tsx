// The organization tab's list of schools: the schools the user is related to and, on a
// tap, the school's profile in the view the user's role allows.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { School } from '@/data/models';
import { Colors } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { ProjectList } from '@/widgets/project_list/project_list';

import { SchoolController } from './controller/school_controller';

export const SchoolScreen = observer(function SchoolScreen(): React.JSX.Element {
  const [controller] = useState(() =>
    Registry.findOrPut(SchoolController, () => new SchoolController()),
  );
  useEffect(() => {
    void controller.initSchoolData();
  }, [controller]);

  return (
    <View style={styles.root} testID="school-screen">
      <AppHeader title={tr('schools')} />
      <ProjectList<School>
        type="SCHOOL"
        items={controller.schools}
        isLoading={controller.isLoading}
        info={tr('schoolScreenInfo')}
        showCreateButton={false}
        createButtonTitle=""
        onCreate={() => {}}
        showFindForm={controller.showFindDataModel()}
        showPin={false}
        onTapItem={(school) => void controller.onSelectItem(school)}
        // The gesture ends at once; the rows change when the answer lands.
        onRefresh={() => {
          void controller.onGetSchool();
          return Promise.resolve();
        }}
        emptyIcon="assets/icons/schoolIcon.png"
        emptyTitle=""
        emptyDescription={tr('schoolEmptyTitle')}
        testID="school-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
