// The edit-profile dialog over the profile screen. Each opening makes its own
// controller from the profile it is given, which leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { ProfileSettingsResponse } from '@/data/models';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { DropdownInput } from '@/widgets/dropdown_input';
import { TextInputBorder } from '@/widgets/text_input_border';

import {
  ABOUT_LIMIT,
  BIO_LIMIT,
  EditProfileController,
  NAME_LIMIT,
} from '../controller/edit_profile_controller';
import {
  CaptionedField,
  REQUIRED,
  SectionPopupBody,
  sectionDialogStyles as styles,
} from '../widgets/section_dialog';

/**
 * Copies nothing into React state except the controller itself: each input starts from a
 * controller field and reports changes to it, and Save calls onSaveInfo without passing any
 * values. The change handlers are passed as bare references, so they have to keep working when
 * called without `c` in front.
 */
export const EditProfilePopup = observer(function EditProfilePopup({
  profileSettings,
}: {
  /**
   * Required, unlike the entry dialogs' props, since there is no empty form here. It is read when
   * the controller is made, and a later change of the prop leaves the open form as it is.
   */
  profileSettings: ProfileSettingsResponse;
}): React.JSX.Element {
  // Put while the dialog is on top: it leaves the registry when the dialog closes.
  const [c] = useState(() =>
    Registry.findOrPut(EditProfileController, () => new EditProfileController(profileSettings)),
  );
  // Test IDs of the fields are built from this, for example `edit-profile-first-name`;
  // SectionPopupBody gets the bare prefix.
  const id = 'edit-profile';
  // There is one action, saving, so isEdit is a constant false. Headline, about and featured link
  // may be null in the controller: the inputs then start from an empty string, while the counters
  // get undefined as the current value. With a headline of "Quarterback", both props carry the
  // same 11 characters. The counters need currentValue on top of initialValue because they must
  // follow the typing. The length limits are imported from the controller's module, so change them
  // there and not here. State is picked from a list while city is free text, so each reports
  // through its own handler.
  return (
    <SectionPopupBody
      title={tr('editProfile')}
      isLoading={c.isLoading}
      isEdit={false}
      onSave={() => void c.onSaveInfo()}
      testID={id}
    >
      <TextInputBorder
        label={`${tr('firstName')}${REQUIRED}`}
        initialValue={c.firstName}
        onChanged={c.onChangeFirstName}
        maxLength={NAME_LIMIT}
        isError={c.firstNameError}
        errors={[tr('firstNameEmpty')]}
        textCapitalization="words"
        testID={`${id}-first-name`}
      />
      <View style={styles.field}>
        <TextInputBorder
          label={`${tr('lastName')}${REQUIRED}`}
          initialValue={c.lastName}
          onChanged={c.onChangeLastName}
          maxLength={NAME_LIMIT}
          isError={c.lastNameError}
          errors={[tr('lastNameEmpty')]}
          textCapitalization="words"
          testID={`${id}-last-name`}
        />
      </View>
      <CaptionedField caption={tr('graduationYear')}>
        <DropdownInput
          hintText={tr('year')}
          items={c.yearOptions}
          value={c.graduation}
          onChanged={c.onSelectYear}
          accessibilityLabel={tr('graduationYear')}
          testID={`${id}-graduation`}
        />
      </CaptionedField>
      <View style={styles.field}>
        <TextInputBorder
          label={tr('bio')}
          hintText="Ex: Quarterback"
          initialValue={c.headline ?? ''}
          onChanged={c.onChangeHeadline}
          maxLength={BIO_LIMIT}
          showCounter
          currentValue={c.headline ?? undefined}
          isMultiline
          maxLines={2}
          testID={`${id}-bio`}
        />
      </View>
      <View style={styles.field}>
        <TextInputBorder
          label={tr('aboutMe')}
          hintText={tr('writeSomethingYourSelf')}
          initialValue={c.about ?? ''}
          onChanged={c.onChangeAbout}
          maxLength={ABOUT_LIMIT}
          showCounter
          currentValue={c.about ?? undefined}
          isMultiline
          maxLines={4}
          textCapitalization="sentences"
          testID={`${id}-about`}
        />
      </View>
      <CaptionedField caption={tr('location')} row>
        <View style={styles.half}>
          <DropdownInput
            hintText={tr('state')}
            items={c.stateOptions}
            value={c.state}
            onChanged={c.onSelectState}
            accessibilityLabel={tr('state')}
            testID={`${id}-state`}
          />
        </View>
        <View style={styles.half}>
          <TextInputBorder
            hintText={tr('city')}
            initialValue={c.city}
            onChanged={c.onChangeCity}
            textCapitalization="words"
            testID={`${id}-city`}
          />
        </View>
      </CaptionedField>
      <View style={styles.field}>
        <TextInputBorder
          label={tr('featuredLink')}
          hintText="Ex: https://www.example.com/highlights"
          initialValue={c.featuredLink ?? ''}
          onChanged={c.onChangeFeaturedLink}
          keyboardType="url"
          isError={c.featuredLinkError}
          errors={[tr('invalidLink')]}
          testID={`${id}-link`}
        />
      </View>
    </SectionPopupBody>
  );
});
