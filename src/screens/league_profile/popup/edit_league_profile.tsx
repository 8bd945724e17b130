// The league edit popup: a fresh form filled from the league shown, put in the registry
// while the popup's own route is on top, so every way out deletes it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import {
  EditLeagueProfileController,
  type LeagueTextField,
} from '../controller/edit_league_profile_controller';
import { LetterIcon, ProfileEditPopup, socialIcon } from './profile_edit_popup';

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
    const field = (key: LeagueTextField) => ({
      value: form[key],
      onChanged: (text: string) => form.setField(key, text),
      testID: `edit-league-${key}`,
    });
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
