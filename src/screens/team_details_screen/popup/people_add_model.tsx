// The add-and-edit dialog of the roster tab. It owns its controller: each opening
// starts with a fresh form, and closing it ends the edit mode of the roster.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { CreatePeopleController } from '../controller/create_people_controller';
import { CloseMark } from '../widgets/roster_widgets/close_mark';

/**
 * isEdit picks nothing but the title; the starting values, the submit label and the state of the
 * e-mail row come from the controller. Each field starts from a controller value and reports
 * typing back to it, so submitting needs no arguments. The e-mail row has three forms: without
 * isLinkUser there is a link button in its place; with isLinkUser and isNewInvite the field is
 * editable and can be unlinked; with isLinkUser alone it is read-only and has no unlink mark.
 */
export const PeopleAddModel = observer(function PeopleAddModel({ isEdit }: { isEdit: boolean }) {
  // The initializer registers the controller once per mounted dialog. Called in the render body,
  // putController would run again on every render while the user is typing.
  const [controller] = useState(() =>
    putController(CreatePeopleController, () => new CreatePeopleController()),
  );
  // The error flags work differently. The name error needs its flag and an empty name, so it goes
  // away with the first typed character; the e-mail error likewise needs its flag and a missing or
  // invalid address; the jersey error follows its flag alone. The close handler is bound because
  // it is handed over as a bare function and would otherwise depend on how CloseMark calls it.
  return (
    <View style={styles.box} testID="people-add-model">
      <View style={styles.header}>
        <Text style={styles.title}>{tr(isEdit ? 'editRoster' : 'addSomeoneToRoster')}</Text>
        <CloseMark
          onPress={controller.onCloseAddModel.bind(controller)}
          testID="people-add-close"
        />
      </View>
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <TextInputBorder
          label={tr('name')}
          hintText={tr('name')}
          initialValue={controller.name}
          onChanged={(text) => controller.onChangeName(text)}
          isError={controller.showNameError && controller.name === ''}
          errors={[tr('nameRequire')]}
          testID="people-add-name"
        />
        <View style={styles.gap} />
        <TextInputBorder
          label={`${tr('position')} ${tr('optional')}`}
          hintText={tr('position')}
          initialValue={controller.position}
          onChanged={(text) => controller.onChangePosition(text)}
          testID="people-add-position"
        />
        <View style={styles.gap} />
        <TextInputBorder
          label={`${tr('jerseyNumber')} ${tr('optional')}`}
          hintText={tr('jerseyNumber')}
          initialValue={controller.jerseyNumber}
          keyboardType="number-pad"
          onChanged={(text) => controller.onChangeJerseyNumber(text)}
          isError={controller.showJerseyNumberError}
          errors={[tr('invalidNumber')]}
          testID="people-add-jersey"
        />
        <View style={styles.gap} />
        {controller.isLinkUser ? (
          <View style={styles.emailRow}>
            <View style={styles.flex}>
              <TextInputBorder
                label={tr('email')}
                hintText={tr('email')}
                initialValue={controller.email}
                enabled={controller.isNewInvite}
                keyboardType="email-address"
                textCapitalization="none"
                onChanged={(text) => controller.onChangeEmail(text)}
                isError={
                  controller.showEmailError &&
                  (controller.isEmailRequired() || controller.isInvalidEmail())
                }
                errors={[controller.getEmailErrorMessage()]}
                testID="people-add-email"
              />
            </View>
            {controller.isNewInvite ? (
              <View style={styles.unlink}>
                <CloseMark
                  onPress={() => controller.onToggleLinkUer()}
                  testID="people-add-unlink"
                />
              </View>
            ) : null}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.right}
            onPress={() => controller.onToggleLinkUer()}
            testID="people-add-link-user"
          >
            <Text style={styles.link}>{tr('linkUser')}</Text>
          </Pressable>
        )}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          style={[styles.right, styles.submit]}
          onPress={() => {
            // The scroll view lets buttons take a tap while the keyboard is open and does not
            // close it for them, so the keyboard is dismissed here. Otherwise it would stay up
            // during the submit, whose promise is not awaited; progress shows through
            // controller.isLoading.
            Keyboard.dismiss();
            void controller.onSubmitData();
          }}
          testID="people-add-submit"
        >
          <Text style={styles.submitText}>{controller.getTitleButton()}</Text>
        </Pressable>
      </ScrollView>
      {controller.isLoading ? <LoadingOverlay testID="people-add-loading" /> : null}
    </View>
  );
});

/**
 * The box has a fixed height, so swapping the link button for the taller e-mail row or showing an
 * error does not resize the dialog; the form scrolls inside it instead. The hidden overflow keeps
 * the loading overlay within the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    height: 440,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...TextStyles.textBold(), color: Styles.primaryDarker, flex: 1 },
  form: { marginTop: 12 },
  gap: { height: 12 },
  emailRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  unlink: { marginLeft: 8, marginTop: 20 },
  right: { alignSelf: 'flex-end' },
  link: { ...TextStyles.textMedium(), color: Styles.primaryBlue },
  submit: {
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  submitText: { ...TextStyles.textMedium(), color: Colors.white },
});
