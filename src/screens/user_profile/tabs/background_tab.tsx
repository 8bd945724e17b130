// The background tab: five sections, each a header with its "add" link and a row per
// entry with its "edit" link. Its rows are items of the profile screen's one list, so
// only those on screen are drawn, and each section's items are made again only when
// its own list changes.
import { computed, type IComputedValue } from 'mobx';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Athletic, Education, Extracurricular, Volunteer, Work } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { BackgroundTabController } from '../controller/background_tab_controller';
import { showAddAthleticPopup } from '../popup/add_athletic';
import { AddEducationPopup } from '../popup/add_education';
import { AddExtraCurricularPopup } from '../popup/add_extracurricular';
import { AddVolunteerPopup } from '../popup/add_volunteer';
import { AddWorkPopup } from '../popup/add_work';
import { AthleticItem } from '../widgets/athletic_item';
import { EducationItem } from '../widgets/education_item';
import { ExtracurricularItem } from '../widgets/extracurricular_item';
import type { PageItem } from '../widgets/page_items';
import { ProfileSectionList } from '../widgets/profile_section_list';
import { VolunteerItem } from '../widgets/volunteer_item';
import { WorkItem } from '../widgets/work_item';

/** A tab's part of the profile screen's list. */
export interface ProfileTabPage {
  /** The tab's items, in order; read while drawing, so the screen follows them. */
  items(): readonly PageItem[];
  /** A pull-down of the list while the tab is shown. */
  onRefresh(): void;
}

// The dialogs go over the profile screen; the tab does not wait for them.
const editAthletic = (entry: Athletic | null) => void showAddAthleticPopup(entry);
const editEducation = (entry: Education | null) =>
  void Nav.showDialog(() => <AddEducationPopup education={entry} />);
const editExtracurricular = (entry: Extracurricular | null) =>
  void Nav.showDialog(() => <AddExtraCurricularPopup extracurricular={entry} />);
const editVolunteer = (entry: Volunteer | null) =>
  void Nav.showDialog(() => <AddVolunteerPopup volunteer={entry} />);
const editWork = (entry: Work | null) => void Nav.showDialog(() => <AddWorkPopup work={entry} />);

const END: PageItem = {
  key: 'background-end',
  render: () => <View style={styles.end} testID="background-end" />,
};

export class ProfileBackgroundTab implements ProfileTabPage {
  readonly controller: BackgroundTabController;
  private readonly sections: readonly IComputedValue<PageItem[]>[];

  constructor() {
    const c = Registry.findOrPut(BackgroundTabController, () => new BackgroundTabController());
    this.controller = c;
    this.sections = [
      computed(() =>
        ProfileSectionList({
          section: 'athletics',
          title: tr('athletics'),
          items: c.athletics,
          itemBuilder: (entry) => <AthleticItem entry={entry} onEdit={editAthletic} />,
          onAdd: () => editAthletic(null),
        }),
      ),
      computed(() =>
        ProfileSectionList({
          section: 'educations',
          title: tr('education'),
          items: c.educations,
          itemBuilder: (entry) => <EducationItem entry={entry} onEdit={editEducation} />,
          onAdd: () => editEducation(null),
        }),
      ),
      computed(() =>
        ProfileSectionList({
          section: 'extracurriculars',
          title: tr('artsAndAcademics'),
          items: c.extracurriculars,
          itemBuilder: (entry) => (
            <ExtracurricularItem entry={entry} onEdit={editExtracurricular} />
          ),
          onAdd: () => editExtracurricular(null),
        }),
      ),
      computed(() =>
        ProfileSectionList({
          section: 'volunteers',
          title: tr('volunteerExperience'),
          items: c.volunteers,
          itemBuilder: (entry) => <VolunteerItem entry={entry} onEdit={editVolunteer} />,
          onAdd: () => editVolunteer(null),
        }),
      ),
      computed(() =>
        ProfileSectionList({
          section: 'works',
          title: tr('workExperience'),
          items: c.works,
          itemBuilder: (entry) => <WorkItem entry={entry} onEdit={editWork} />,
          onAdd: () => editWork(null),
        }),
      ),
    ];
  }

  items(): readonly PageItem[] {
    return [...this.sections.flatMap((section) => section.get()), END];
  }

  /** Starts the five loads; the indicator ends at once and the sections follow. */
  onRefresh(): void {
    this.controller.refreshPage();
  }
}

/** The background tab of the profile screen now open; its controller lives with the screen. */
export function useProfileBackgroundTab(): ProfileBackgroundTab {
  const [page] = useState(() => new ProfileBackgroundTab());
  return page;
}

const styles = StyleSheet.create({ end: { height: 20 } });
