// The confirmation before a person is dropped from the roster or kicked from the team.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';
import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { PeopleController } from '../../controller/people_controller';
import { REMOVE_ERROR_ICON } from '../roster_widgets/roster_images';

/**
 * The two buttons differ in who closes the dialog. Cancel closes the overlay here, while confirm
 * just calls onConfirm, so closing after the removal is up to whoever passed that callback.
 */
export const PeopleRemoveDialog = observer(function PeopleRemoveDialog({
  title,
  message,
  onConfirm,
}: {
  /**
   * Title and message are drawn as given, without a call to tr here, so they must arrive
   * translated and with any name already filled in.
   */
  title: string;
  message: string;
  /**
   * Called on each press of the confirm button; nothing in this handler checks isLoading first.
   */
  onConfirm: () => void;
}) {
  // Read for isLoading alone. The removal itself runs through onConfirm, so the loading layer
  // appears just when that work sets the flag on this same controller.
  const controller = putController(PeopleController, () => new PeopleController());
  // The loading layer is the last child, so it is drawn after the text and buttons.
  return (
    <View style={styles.box} testID="people-remove-card">
      <View style={styles.titleRow}>
        <Image source={REMOVE_ERROR_ICON} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.confirm]}
        onPress={onConfirm}
        testID="people-remove-confirm"
      >
        <Text style={styles.confirmText}>{tr('confirmRemoval')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        onPress={() => Nav.closeOverlay()}
        testID="people-remove-cancel"
      >
        <Text style={styles.cancelText}>{tr('cancel')}</Text>
      </Pressable>
      {controller.isLoading ? <LoadingOverlay testID="people-remove-loading" /> : null}
    </View>
  );
});

/**
 * The title's flex of 1 gives it the width left beside the 32-wide icon, so a long name wraps
 * inside the card.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 32,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 16,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  title: { ...TextStyles.textBold(), flex: 1, marginLeft: 10, color: Styles.primaryDarker },
  message: { ...TextStyles.textRegular(), marginVertical: 12 },
  button: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: Styles.primaryDarker, marginBottom: 8 },
  confirmText: { ...TextStyles.textMedium(), color: Colors.white },
  cancel: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Styles.grayDark },
  cancelText: { ...TextStyles.textMedium(), color: Styles.greyText },
});
