/*
 * Draws the button that adds a person, with its title from the translations and the tap handed
 * straight to the caller's onTap.
 */
import React from 'react';

import { Colors, Styles } from '@/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';

export function PeopleAddButton({ onTap }: { onTap: () => void }): React.JSX.Element {
  return (
    <AppButton
      title={tr('addMember')}
      color={Styles.primaryBlue}
      textColor={Colors.white}
      onTap={onTap}
      style={{ width: 140 }}
      testID="people-add-button"
    />
  );
}
