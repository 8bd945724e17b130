// The invitation of a new school administrator by e-mail. The field opens with the
// address of the last invitation, which is also what is sent.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { Icon } from '@/widgets/icons';
import { TextInputBorder } from '@/widgets/text_input_border';

import { SchoolProfileController } from '../controller/school_profile_controller';

/**
 * Asks for an e-mail address and sends it as an invitation to administer the school held by the
 * shared controller. Typing writes straight into that controller, so the address outlives the
 * dialog and fills the field at the next opening. Sending passes no argument, because the
 * controller reads the stored address itself. It closes the dialog after the administrators have
 * been reloaded; when the request fails, the dialog stays open with the text in place.
 */
export const InviteSchoolPopup = observer(function InviteSchoolPopup(): React.JSX.Element {
  // Its methods are bound to the instance (autoBind), which is why setInviteEmail can be passed as
  // a bare reference below.
  const [controller] = useState(() => Registry.find(SchoolProfileController));
  return (
    <View style={styles.card} testID="invite-school">
      <Pressable
        style={styles.close}
        onPress={() => Nav.back()}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        hitSlop={8}
        testID="invite-school-close"
      >
        <Icon name="close" color={Colors.black} size={24} />
      </Pressable>
      <Text style={styles.title}>{tr('invite').toUpperCase()}</Text>
      <Text style={styles.text}>{tr('inviteEmailDescription')}</Text>
      <TextInputBorder
        label={tr('email')}
        hintText={tr('email')}
        initialValue={controller.inviteEmail}
        onChanged={controller.setInviteEmail}
        keyboardType="email-address"
        testID="invite-school-email"
      />
      <Pressable
        style={styles.send}
        accessibilityRole="button"
        onPress={() => void controller.onSendInvitation()}
        testID="invite-school-send"
      >
        <Text style={styles.sendText}>{tr('sendInvitation')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The shared card style is spread first so that the values after it win. The fixed height of 360
 * leaves free space in the column, which the send button's automatic top margin takes up, pushing
 * it to the bottom.
 */
const styles = StyleSheet.create({
  card: { ...formDialogStyles.card, height: 360, padding: 20, borderRadius: 20 },
  close: { alignSelf: 'flex-end' },
  title: { ...TextStyles.textBold(), fontSize: 20, marginBottom: 8 },
  text: { ...TextStyles.textRegular(), fontSize: 14, marginBottom: 16 },
  send: {
    marginTop: 'auto',
    alignSelf: 'flex-end',
    backgroundColor: Styles.primaryDarker,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  sendText: { color: Colors.white, fontFamily: fontFamily('Bold'), fontSize: 14 },
});
