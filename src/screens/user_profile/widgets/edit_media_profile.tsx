// The dialog that renames a profile medium and changes its description. A refused or
// failed edit keeps it open with what was typed.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useOwnRouteCloser } from '@/navigation/own_route';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { EditMediaForm } from './edit_media_form';

/**
 * The initial texts may be missing; the form turns null or undefined into an empty text, so a
 * medium without a title needs one before it can be submitted.
 */
export interface EditMediaProfileProps {
  initialTitle: string | null | undefined;
  initialDescription: string | null | undefined;
  /** Resolves true when the edit went through; the dialog then closes. */
  onSubmit: (title: string, description: string) => Promise<boolean>;
}

const ID = 'edit-media-profile';

/**
 * Typing goes through the form's setters, and as an observer the dialog redraws when the form's
 * error or loading flag changes.
 */
export const EditMediaProfile = observer(function EditMediaProfile({
  initialTitle,
  initialDescription,
  onSubmit,
}: EditMediaProfileProps): React.JSX.Element {
  // The initializer runs once per mount, so redraws keep the same form and the typed text. Props
  // that change later, onSubmit included, are not picked up.
  const [form] = useState(() => new EditMediaForm(initialTitle, initialDescription, onSubmit));
  const close = useOwnRouteCloser();
  const submit = () => {
    // An empty title is about to be refused, so the keyboard stays up for correcting it.
    if (form.title !== '') Keyboard.dismiss();
    // The result is false both for an empty title, where onSubmit is never called, and for an edit
    // that did not go through; either way the dialog stays open.
    void form.onSubmitData().then((done) => {
      if (done) close();
    });
  };
  return (
    <View style={formDialogStyles.card} testID={ID}>
      <DialogTitleBar title={tr('editFeaturedMedia')} testID={ID} />
      <View style={formDialogStyles.divider} />
      <View style={[formDialogStyles.formContent, styles.box]}>
        <Text style={formDialogStyles.label}>{`${tr('title')} *`}</Text>
        <TextInputBorder
          initialValue={form.title}
          onChanged={form.setTitle}
          isError={form.titleError}
          errors={[tr('nameRequire')]}
          testID={`${ID}-title`}
        />
        <Text style={[formDialogStyles.label, formDialogStyles.gap]}>{tr('descriptionStr')}</Text>
        <TextInputBorder
          initialValue={form.description}
          onChanged={form.setDescription}
          testID={`${ID}-description`}
        />
      </View>
      <DialogSendButton title={tr('submit')} onPress={submit} testID={`${ID}-submit`} />
      {form.isLoading && <LoadingOverlay testID={`${ID}-loading`} />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Styles.grayLight, borderRadius: 6, margin: 16 },
});
