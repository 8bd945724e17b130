// The contact dialog drawn over a stubbed repository: view mode with the stored values,
// the edit icon to the fields, a reference added and removed, each pressable named.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileSettingsResponse, ReferenceResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';
import { EditContactInfoPopup } from '@/screens/user_profile/popup/edit_contact_info';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * An email and a Twitter address are set and no TikTok one, so the view-mode checks can tell a
 * stored link (drawn) from a missing one (left out).
 */
const PROFILE = ProfileSettingsResponse.make({
  firstName: 'Dana',
  lastName: 'Demo',
  contactEmail: 'dana@example.com',
  twitter: 'https://twitter.com/dana',
});

beforeEach(async () => {
  await quietHome();
  // Spying on the prototype before the popup is drawn means that whichever repository instance it
  // reaches answers with this one reference.
  jest
    .spyOn(ProfileRepository.prototype, 'getReferences')
    .mockResolvedValue([
      ReferenceResponse.make({ id: 'r1', name: 'Coach K', email: 'k@x.io', relationship: 'coach' }),
    ]);
  void Nav.showDialog(() => null);
});
afterEach(() => {
  // Registered controllers outlive a render, so they are dropped here; otherwise the next test
  // could find one still in edit mode.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('view mode, then the fields; a reference added hides the link until removed', async () => {
  await render(<EditContactInfoPopup profileSettings={PROFILE} />);
  // The references arrive through a promise, so the reference row can be read once this has run,
  // not straight after render.
  await flush();
  expect(screen.getByText('Dana Demo')).toBeTruthy();
  expect(screen.getByTestId('edit-contact-info-popup-shown-email')).toHaveTextContent(
    'dana@example.com',
  );
  expect(screen.getByTestId('edit-contact-info-popup-shown-reference-0')).toHaveTextContent(
    'Coach K | coachk@x.io',
  );
  expect(screen.getByTestId('edit-contact-info-popup-shown-twitter')).toBeTruthy();
  expect(screen.queryByTestId('edit-contact-info-popup-shown-tiktok')).toBeNull();
  expectNamedPressables();
  await fireEvent.press(screen.getByTestId('edit-contact-info-popup-edit'));
  expect(screen.getByTestId('edit-contact-info-popup-save')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('edit-contact-info-popup-add-reference'));
  // With the stored reference and the new one both present, the add link is gone.
  expect(screen.queryByTestId('edit-contact-info-popup-add-reference')).toBeNull();
  // Rows are numbered from 0, so the stored reference is row 0 and the new one row 1.
  expect(screen.getByTestId('edit-contact-info-popup-reference-1')).toBeTruthy();
  // Each reference's drop-down is named for what it picks.
  expect(screen.getAllByLabelText('Relationship')).toHaveLength(2);
  // The names are checked a second time because edit mode brings fields and buttons that view mode
  // did not draw.
  expectNamedPressables();
  await fireEvent.press(screen.getByTestId('edit-contact-info-popup-reference-1-remove'));
  expect(screen.queryByTestId('edit-contact-info-popup-reference-1')).toBeNull();
  expect(screen.getByTestId('edit-contact-info-popup-add-reference')).toBeTruthy();
});
