// The contact dialog: opens in view mode; the edit icon shows the fields and Save. Its
// controller belongs to this opening and leaves with the dialog.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileSettingsResponse, ReferenceResponse } from '@/data/models';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { DropdownInput } from '@/widgets/dropdown_input';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import {
  EditContactInfoController,
  relationshipShown,
  type ContactLink,
} from '../controller/edit_contact_info_controller';
import { ProfileIcon } from '../widgets/profile_icons';

/**
 * The Record type makes the compiler demand an icon for each ContactLink. LINKS has no such check,
 * so a new link needs a row there by hand before either mode shows it. The paths stay literal
 * because the React Native bundler resolves `require` at build time; each call gives a numeric
 * asset handle.
 */
const ICONS: Record<ContactLink, number> = {
  twitter: require('../../../../assets/icons/twitterIcon.png'),
  instagram: require('../../../../assets/icons/instagramIcon.png'),
  hudl: require('../../../../assets/icons/hudl.png'),
  tiktok: require('../../../../assets/icons/tiktokIcon.png'),
  facebook: require('../../../../assets/icons/facebookIcon.png'),
  youtube: require('../../../../assets/icons/youtube.png'),
};

/** Shown order, with each field's hint and error keys. */
const LINKS: readonly [ContactLink, string, string][] = [
  ['twitter', 'twitterHint', 'twitterLink'],
  ['instagram', 'instagramHint', 'instagramLink'],
  ['hudl', 'hudlHint', 'hudlLink'],
  ['tiktok', 'tiktokHint', 'tiktokLink'],
  ['facebook', 'facebookHint', 'faceLink'],
  ['youtube', 'youtubeHint', 'youtubeLink'],
];

/**
 * Kept at module level because four components build test IDs from it. The first reference's name
 * field, for example, becomes `edit-contact-info-popup-reference-0-name`, and texts in view mode
 * add `-shown-`.
 */
const ID = 'edit-contact-info-popup';

/**
 * Editable fields of one reference. Each change sends the controller the reference's id and a
 * patch holding just the changed field, so typing an email passes `{ email }` and says nothing of
 * the name or relationship. The reference object itself is not written to here.
 */
const ReferenceFields = observer(function ReferenceFields({
  c,
  reference,
  index,
}: {
  c: EditContactInfoController;
  reference: ReferenceResponse;
  /**
   * Used for test IDs alone: edits find their reference by id, and removal passes the object, so
   * neither depends on the position in the list.
   */
  index: number;
}): React.JSX.Element {
  // A missing id becomes the empty string, so onChangeReference gets a string in either case. The
  // empty string is also the id that EditFields looks for when it gives a row a `new-` key.
  const id = reference.id ?? '';
  const testID = `${ID}-reference-${index}`;
  // The dropdown gets no `value`; the current relationship is shown through its hint text instead.
  // Each option uses its text as both value and label, so the chosen text itself goes into the
  // patch.
  return (
    <View style={styles.field} testID={testID}>
      <TextInputBorder
        label={tr('referenceName')}
        initialValue={reference.name ?? ''}
        onChanged={(name) => c.onChangeReference(id, { name })}
        testID={`${testID}-name`}
      />
      <Text style={styles.caption}>{tr('referenceEmail')}</Text>
      <View style={styles.row}>
        <TextInputBorder
          width={200}
          initialValue={reference.email ?? ''}
          onChanged={(email) => c.onChangeReference(id, { email })}
          keyboardType="email-address"
          testID={`${testID}-email`}
        />
        <View style={styles.grow}>
          <DropdownInput
            hintText={relationshipShown(reference.relationship)}
            items={c.relationships.map((text) => ({ value: text, label: text }))}
            onChanged={(relationship) => c.onChangeReference(id, { relationship })}
            accessibilityLabel="Relationship"
            testID={`${testID}-relationship`}
          />
        </View>
      </View>
      <Pressable
        style={styles.remove}
        onPress={() => void c.deleteReference(reference)}
        accessibilityRole="button"
        testID={`${testID}-remove`}
      >
        <Text style={styles.removeText}>{tr('removeReference')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Fields of edit mode. They start from the controller's own contactEmail and link fields, not from
 * profileSettings, and write back through onChangeField with the field's name. Save is not here
 * but in the popup, outside the scrolling area.
 */
const EditFields = observer(function EditFields({
  c,
}: {
  c: EditContactInfoController;
}): React.JSX.Element {
  // Row keys follow the reference's id, so typed text stays with its reference when another one is
  // removed. An empty id gives a key by position, such as `new-2` for the third row, and a null id
  // falls back to the bare index. When an id changes from empty to a real one, the key changes
  // too, and the row is mounted again from its initial values. The add button is hidden while
  // isAddingReference is set, which stops a second addition from being started here.
  return (
    <>
      <TextInputBorder
        label={tr('email')}
        initialValue={c.contactEmail}
        onChanged={(text) => c.onChangeField('contactEmail', text)}
        keyboardType="email-address"
        testID={`${ID}-contact-email`}
      />
      <View style={formDialogStyles.divider} />
      <Text style={styles.caption}>{tr('references')}</Text>
      {c.references.map((reference, index) => (
        <ReferenceFields
          key={reference.id === '' ? `new-${index}` : (reference.id ?? index)}
          c={c}
          reference={reference}
          index={index}
        />
      ))}
      {c.isAddingReference ? null : (
        <Pressable
          style={styles.add}
          onPress={c.addReference}
          accessibilityRole="button"
          testID={`${ID}-add-reference`}
        >
          <Text style={styles.addText}>{tr('addReference')}</Text>
        </Pressable>
      )}
      <View style={formDialogStyles.divider} />
      <Text style={styles.caption}>{tr('socialMedia')}</Text>
      {LINKS.map(([link, hint, error]) => (
        <View key={link} style={[styles.row, styles.field]}>
          <Image source={ICONS[link]} style={styles.icon} />
          <View style={styles.grow}>
            <TextInputBorder
              hintText={tr(hint)}
              initialValue={c[link]}
              onChanged={(text) => c.onChangeField(link, text)}
              keyboardType="url"
              isError={c.linkErrors[link]}
              errors={[tr(error)]}
              testID={`${ID}-${link}`}
            />
          </View>
        </View>
      ))}
    </>
  );
});

/**
 * Read-only counterpart of EditFields. Email and links come from c.profileSettings, so text typed
 * in edit mode shows up here only once the controller has put it there; references come from the
 * same c.references list that edit mode uses.
 */
const ViewFields = observer(function ViewFields({
  c,
}: {
  c: EditContactInfoController;
}): React.JSX.Element {
  const p = c.profileSettings;
  // A link that is null or empty gets no row, though the social media caption stays even when
  // there are no links to show. The references caption, by contrast, disappears with an empty
  // list.
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.caption, styles.grow]}>{tr('contactInfo')}</Text>
        <Pressable
          onPress={c.onEdit}
          accessibilityRole="button"
          accessibilityLabel={tr('edit')}
          hitSlop={8}
          testID={`${ID}-edit`}
        >
          <ProfileIcon name="edit" size={22} color={Styles.blackLight} />
        </Pressable>
      </View>
      {p.contactEmail == null ? null : (
        <>
          <Text style={styles.caption}>{tr('email')}</Text>
          <Text style={styles.text} testID={`${ID}-shown-email`}>
            {p.contactEmail}
          </Text>
        </>
      )}
      {c.references.length === 0 ? null : (
        <>
          <Text style={styles.caption}>{tr('references')}</Text>
          {c.references.map((r, index) => (
            <View key={r.id ?? index} testID={`${ID}-shown-reference-${index}`}>
              <Text style={styles.text}>{`${r.name ?? ''} | ${r.relationship ?? ''}`}</Text>
              {r.email ? <Text style={styles.text}>{r.email}</Text> : null}
            </View>
          ))}
        </>
      )}
      <Text style={styles.caption}>{tr('socialMedia')}</Text>
      {LINKS.map(([link]) =>
        p[link] ? (
          <View key={link} style={[styles.row, styles.field]}>
            <Image source={ICONS[link]} style={styles.icon} />
            <Text style={styles.text} testID={`${ID}-shown-${link}`}>
              {p[link]}
            </Text>
          </View>
        ) : null,
      )}
    </>
  );
});

/**
 * Owns the controller and switches between the two modes on c.isEditMode. The switch unmounts one
 * set of fields, so on a return to edit mode the inputs start again from the controller's values,
 * not from any state of their own.
 */
export const EditContactInfoPopup = observer(function EditContactInfoPopup({
  profileSettings,
}: {
  profileSettings: ProfileSettingsResponse;
}): React.JSX.Element {
  // The initializer form of useState runs on mount, not on each render, so redraws keep the same
  // controller. A changed `profileSettings` prop is therefore not picked up while the dialog stays
  // open.
  const [c] = useState(() =>
    Registry.findOrPut(
      EditContactInfoController,
      () => new EditContactInfoController(profileSettings),
    ),
  );
  const close = useOwnRouteCloser();
  // Asks for the references after the first render, so the dialog appears without waiting for them
  // and redraws when the list changes. `c` keeps its identity, so redraws do not repeat the
  // request. The braces and `void` matter: an effect may return only a cleanup function, not a
  // promise.
  useEffect(() => {
    void c.onGetReferences();
  }, [c]);
  // Save sits outside the ScrollView, so it stays in view while the fields scroll. With `handled`,
  // a tap on a button works at once even if the keyboard is open, instead of just closing it. The
  // loading overlay comes last because later siblings are drawn over earlier ones.
  return (
    <View style={styles.card} testID={ID}>
      <DialogTitleBar title={c.name} testID={ID} onClose={close} />
      <View style={formDialogStyles.divider} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {c.isEditMode ? <EditFields c={c} /> : <ViewFields c={c} />}
      </ScrollView>
      {c.isEditMode ? (
        <View style={styles.buttons}>
          <AppButton
            title={tr('save')}
            color={Styles.primaryBlue}
            onTap={() => void c.onUpdateContactInfo()}
            testID={`${ID}-save`}
          />
        </View>
      ) : null}
      {c.isLoading ? <LoadingOverlay testID={`${ID}-loading`} /> : null}
    </View>
  );
});

/**
 * The card takes at most 90% of the height, and `overflow: 'hidden'` clips its content, the
 * loading overlay included, to the rounded corners. `grow` fills the width left in a row beside a
 * fixed-width neighbour, such as the 28-wide icon or the 200-wide email input.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '94%',
    maxHeight: '90%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  form: { padding: 16 },
  field: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  caption: { marginTop: 14, fontSize: 15, color: Colors.black },
  text: { fontSize: 14, color: Styles.blackText },
  icon: { width: 28, height: 28 },
  remove: { alignSelf: 'flex-end', marginTop: 6 },
  removeText: { color: Styles.error },
  add: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Styles.primaryBlue,
    borderRadius: 6,
    padding: 8,
    alignItems: 'center',
  },
  addText: { color: Styles.primaryBlue },
  buttons: { padding: 16 },
});
