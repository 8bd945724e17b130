// The organization tab's list of schools: the schools the user is related to and, on a
// tap, the school's profile in the view the user's role allows.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import type { School } from '@/data/models';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { OrganizationListScreen } from '@/widgets/project_list/organization_list_screen';

import { SchoolController } from './controller/school_controller';

export const SchoolScreen = observer(function SchoolScreen(): React.JSX.Element {
  const [controller] = useState(() =>
    Registry.findOrPut(SchoolController, () => new SchoolController()),
  );
  useEffect(() => {
    void controller.initSchoolData();
  }, [controller]);

  return (
    <OrganizationListScreen<School>
      title={tr('schools')}
      screenTestID="school-screen"
      type="SCHOOL"
      items={controller.schools}
      isLoading={controller.isLoading}
      info={tr('schoolScreenInfo')}
      showCreateButton={false}
      createButtonTitle=""
      onCreate={() => {}}
      showFindForm={controller.showFindDataModel()}
      onTapItem={(school) => void controller.onSelectItem(school)}
      onRefresh={() => void controller.onGetSchool()}
      emptyIcon="assets/icons/schoolIcon.png"
      emptyDescription={tr('schoolEmptyTitle')}
      testID="school-list"
    />
  );
});
