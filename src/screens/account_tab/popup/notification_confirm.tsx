/*
 * Shows the title and message of a pending notification change and saves it only on confirmation.
 * The settings page's switch reaches the controller, which opens this dialog through the draw
 * function registered below; Save passes the same field and skip value back to the controller.
 * Loading this module is what makes the dialog drawable.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { SettingsAccountController } from '../controller/settings_account_controller';
import { registerNotificationConfirmView, type NotificationConfirmProps } from './account_dialogs';

/** Asks before a notification setting is saved. */
export const NotificationConfirm = observer(function NotificationConfirm({
  title,
  message,
  field,
  skip,
}: NotificationConfirmProps) {
  // Finds the settings page's instance, so a confirmed change shows up in its switch list.
  const [controller] = useState(() =>
    Registry.findOrPut(SettingsAccountController, () => new SettingsAccountController()),
  );
  // Save leaves closing to the controller: success or an HTTP error closes the dialog, any other
  // failure keeps it open for another try.
  return (
    <View style={styles.box} testID="notification-confirm">
      <Text style={[TextStyles.textBold(), styles.title]}>{title}</Text>
      <Text style={[TextStyles.textRegular(), styles.message]}>{message}</Text>
      <View style={styles.buttons}>
        <AppButton
          title={tr('cancel')}
          onTap={() => Nav.closeOverlay()}
          style={styles.button}
          testID="notification-confirm-cancel"
        />
        <AppButton
          title={tr('save')}
          color={Styles.primaryBlue}
          onTap={() => void controller.onSubmitNotification(field, skip)}
          style={styles.button}
          testID="notification-confirm-save"
        />
      </View>
      {controller.isNotificationLoading ? <LoadingOverlay /> : null}
    </View>
  );
});

// Runs on import. Until then the opener draws null, so the settings page's bare import must stay.
registerNotificationConfirmView((props) => <NotificationConfirm {...props} />);

/**
 * Hidden overflow clips the loading veil to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  title: { fontSize: 18, textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: 120 },
});
