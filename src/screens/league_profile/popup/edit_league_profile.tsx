// The league edit popup: a fresh form filled from the league shown, put in the registry
// while the popup's own route is on top, so every way out deletes it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { EditLeagueProfileController } from '../controller/edit_league_profile_controller';
import { commonSocials, fieldBinder, LetterIcon, ProfileEditPopup } from './profile_edit_popup';

export function showEditLeagueProfile(): Promise<unknown> {
  return Nav.showDialog(() => <EditLeagueProfilePopup />, {
    barrierDismissible: true,
    testID: 'edit-league-profile-overlay',
  });
}

export const EditLeagueProfilePopup = observer(
  function EditLeagueProfilePopup(): React.JSX.Element {
    const [form] = useState(() =>
      putController(EditLeagueProfileController, () => new EditLeagueProfileController()),
    );
    const league = form.leagueDetailsController.leagueDetails;
    const field = fieldBinder(form, 'edit-league');
    return (
      <ProfileEditPopup
        title={tr('editLeague')}
        profile={
          league === null
            ? null
            : {
                name: league.name ?? '',
                bannerUrl: league.banner_url ?? null,
                logoUrl: league.profile_url ?? null,
              }
        }
        // A new picture keeps the league's address: read it anew.
        cachePolicy="none"
        fields={[
          { label: tr('leagueName'), ...field('name') },
          { label: tr('zipCode'), maxLength: 8, ...field('zipCode') },
          { label: tr('descriptionStr'), ...field('description') },
        ]}
        socials={[
          ...commonSocials(field),
          { hint: tr('linkedin'), icon: <LetterIcon letter="in" />, ...field('linkedin') },
        ]}
        isSaving={form.isSaving}
        onPickLogo={(picked) => void form.onPickNewAvatar(picked)}
        onPickBanner={(picked) => void form.onPickNewCover(picked)}
        onSave={() => void form.onSaveProfile()}
        testID="edit-league-profile"
      />
    );
  },
);
