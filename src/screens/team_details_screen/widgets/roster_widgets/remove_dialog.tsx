// The removal dialog of a team-season member. Remove closes the dialog first; the
// result comes as a snackbar over the members tab.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Members } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { RosterController } from '../../controller/roster_controller';
import { DialogButton } from './dialog_button';
import { dialogStyles } from './dialog_styles';
import { REMOVE_ERROR_ICON } from './roster_images';

/** Shows the removal dialog; resolves when it closes. */
export function RemoveDialog(member: Members): Promise<unknown> {
  // The promise is Nav's and concerns the dialog; it does not report whether the member was
  // deleted.
  return Nav.showDialog(() => <RemoveDialogView member={member} />, {
    testID: 'remove-member-dialog',
  });
}

/**
 * Hands the team, season and member ids to the roster controller on confirmation. Cancel just
 * closes the overlay and leaves the controller untouched.
 */
export const RemoveDialogView = observer(function RemoveDialogView({
  member,
}: {
  member: Members;
}) {
  // The initializer form runs the registry lookup once per mount, and later renders reuse the
  // controller it returned.
  const [controller] = React.useState(() =>
    Registry.findOrPut(RosterController, () => new RosterController()),
  );
  // Names the member in the title; a missing user or name part leaves a gap there, not the word
  // undefined.
  const user = member.user;
  // The styles.title entry comes after dialogStyles.title, so it adds the flex and margin needed
  // beside the icon to the shared look.
  return (
    <View style={dialogStyles.card} testID="remove-member-card">
      <View style={styles.titleRow}>
        <Image source={REMOVE_ERROR_ICON} style={styles.icon} />
        <Text style={[dialogStyles.title, styles.title]}>
          {`${tr('remove')} ${user?.firstName ?? ''} ${user?.lastName ?? ''}?`}
        </Text>
      </View>
      <View style={dialogStyles.gap} />
      <Text style={dialogStyles.text}>{tr('noteMove')}</Text>
      <View style={dialogStyles.gap} />
      <DialogButton
        title={tr('remove')}
        look="red"
        testID="remove-member-confirm"
        onPress={() => {
          Nav.closeOverlay();
          // Still runs after the card has been closed, since the controller comes from the
          // registry and not from this component. Missing ids go as empty strings: team t1, no
          // season and id m5 call deleteMember('t1', '', 'm5').
          void controller.deleteMember(member.team ?? '', member.season ?? '', member.id ?? '');
        }}
      />
      <View style={styles.smallGap} />
      <DialogButton
        title={tr('cancel')}
        look="white"
        testID="remove-member-cancel"
        onPress={() => Nav.closeOverlay()}
      />
      {controller.isLoading ? <LoadingOverlay testID="remove-member-loading" /> : null}
    </View>
  );
});

/**
 * The flex of 1 lets a long name wrap beside the 32-wide icon.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  title: { flex: 1, marginLeft: 10 },
  smallGap: { height: 8 },
});
