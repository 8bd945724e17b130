/*
 * Asks for confirmation before the signed-in account is deleted, in a box that Nav shows as a
 * dialog. Confirming hands over to the shared settings controller, which asks the back end whether
 * the account may go, then deletes it and signs out, or closes the dialog with an error snackbar.
 * The controller's observable loading flag decides whether the box is veiled.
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
import { AccountDialogIds } from './account_dialogs';

/** Confirms the deletion of the signed-in account; veiled while the deletion runs. */
export const DeleteAccountPopup = observer(function DeleteAccountPopup() {
  // The initializer runs once per mount, so re-renders keep this instance even if the registry has
  // dropped it meanwhile.
  const [controller] = useState(() =>
    Registry.findOrPut(SettingsAccountController, () => new SettingsAccountController()),
  );
  // Confirming does not close the box here; the controller decides when it goes. Cancel closes it
  // without touching the controller.
  return (
    <View style={styles.box} testID="delete-account-popup">
      <Text style={[TextStyles.textBold(), styles.title]}>{tr('deleteAccountTitle')}</Text>
      <Text style={[TextStyles.textRegular(), styles.content]}>{tr('deleteAccountContent')}</Text>
      <View style={styles.spacer} />
      <AppButton
        title={tr('deleteAccountConfirmButton')}
        color={Styles.error}
        onTap={() => void controller.deleteAccount()}
        testID="delete-account-confirm"
      />
      <AppButton
        title={tr('cancel')}
        onTap={() => Nav.closeOverlay()}
        style={styles.cancel}
        testID="delete-account-cancel"
      />
      {/* The page's veil lies beneath the dialog: this one shows the wait and takes the taps. */}
      {controller.isLoading ? <LoadingOverlay testID="delete-account-loading" /> : null}
    </View>
  );
});

/** Opens the deletion dialog over the settings page (sign-out removes it with every screen). */
export function showDeleteAccountPopup(): Promise<unknown> {
  return Nav.showDialog(() => <DeleteAccountPopup />, { testID: AccountDialogIds.deleteAccount });
}

/**
 * The fixed height gives the flexible spacer room to push both buttons to the bottom.
 */
const styles = StyleSheet.create({
  box: {
    height: 350,
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  title: { fontSize: 20, textAlign: 'center' },
  content: { marginTop: 16, fontSize: 14, textAlign: 'center' },
  spacer: { flex: 1 },
  cancel: { marginTop: 12 },
});
