// The school edit popup: a fresh form filled from the school shown, put in the registry
// while the popup's own route is on top, so every way out deletes it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { Nav } from '@/navigation/navigation';
import {
  commonSocials,
  fieldBinder,
  ProfileEditPopup,
  socialIcon,
} from '@/screens/league_profile/popup/profile_edit_popup';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { EditSchoolProfileController } from '../controller/edit_school_profile_controller';

/**
 * Opens the school edit dialog and connects its inputs to a form controller. The form is created
 * when the popup mounts, and the shared edit popup draws the layout from the fields, links and
 * callbacks passed to it. Typed text lives in the form, while the header's name and pictures come
 * from the shared school. A reload after a change can therefore update the header without touching
 * the inputs.
 */
export function showEditSchoolProfile(): Promise<unknown> {
  return Nav.showDialog(() => <EditSchoolProfilePopup />, {
    barrierDismissible: true,
    testID: 'edit-school-profile-overlay',
  });
}

export const EditSchoolProfilePopup = observer(
  function EditSchoolProfilePopup(): React.JSX.Element {
    // Created once per mount; a new form on a redraw would throw away the typed text.
    const [form] = useState(() =>
      putController(EditSchoolProfileController, () => new EditSchoolProfileController()),
    );
    // Read during render, so the observer follows it. When it is null the header gets no profile,
    // but the fields are still listed.
    const school = form.schoolProfileController.school;
    // Each call yields the props that tie one input to the form field of that name, spread next to
    // its label or hint.
    const field = fieldBinder(form, 'edit-school');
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
          ...commonSocials(field),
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
