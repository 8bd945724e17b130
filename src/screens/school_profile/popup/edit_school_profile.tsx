// The school edit popup: a fresh form filled from the school shown, put in the registry
// while the popup's own route is on top, so every way out deletes it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { Nav } from '@/navigation/navigation';
import {
  LetterIcon,
  ProfileEditPopup,
  socialIcon,
} from '@/screens/league_profile/popup/profile_edit_popup';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import {
  EditSchoolProfileController,
  type SchoolTextField,
} from '../controller/edit_school_profile_controller';

export function showEditSchoolProfile(): Promise<unknown> {
  return Nav.showDialog(() => <EditSchoolProfilePopup />, {
    barrierDismissible: true,
    testID: 'edit-school-profile-overlay',
  });
}

export const EditSchoolProfilePopup = observer(
  function EditSchoolProfilePopup(): React.JSX.Element {
    const [form] = useState(() =>
      putController(EditSchoolProfileController, () => new EditSchoolProfileController()),
    );
    const school = form.schoolProfileController.school;
    const field = (key: SchoolTextField) => ({
      value: form[key],
      onChanged: (text: string) => form.setField(key, text),
      testID: `edit-school-${key}`,
    });
    return (
      <ProfileEditPopup
        title={tr('editSchool')}
        profile={
          school === null
            ? null
            : {
                name: school.name ?? '',
                bannerUrl: school.banner_url ?? null,
                logoUrl: school.logo_url ?? null,
              }
        }
        cachePolicy={undefined}
        fields={[
          { label: tr('schoolName'), ...field('name') },
          { label: tr('addressSchool'), ...field('address') },
          { label: tr('city'), ...field('city') },
          { label: tr('state'), ...field('state') },
          { label: tr('zipCode'), maxLength: 8, ...field('zipCode') },
        ]}
        socials={[
          { hint: tr('facebook'), icon: <LetterIcon letter="f" />, ...field('facebook') },
          {
            hint: tr('instagram'),
            icon: socialIcon('assets/icons/instagram.png'),
            ...field('instagram'),
          },
          {
            hint: tr('twitter'),
            icon: socialIcon('assets/icons/twitter.png'),
            ...field('twitter'),
          },
          { hint: tr('hudl'), icon: socialIcon('assets/icons/hudl.png'), ...field('hudl') },
          {
            hint: tr('youtube'),
            icon: socialIcon('assets/icons/youtube.png'),
            ...field('youtube'),
          },
          {
            hint: tr('tiktok'),
            icon: socialIcon('assets/icons/tiktok.png'),
            ...field('tiktok'),
          },
        ]}
        isSaving={form.isSaving}
        onPickLogo={(picked) => void form.onPickNewAvatar(picked)}
        onPickBanner={(picked) => void form.onPickNewCover(picked)}
        onSave={() => void form.onSaveProfile()}
        testID="edit-school-profile"
      />
    );
  },
);
