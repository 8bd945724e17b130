// The invitation dialog of the members tab: the invitation links of each role (copy,
// generate, renew, deactivate) and a view for inviting people by e-mail.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PermResponse } from '@/data/models';
import { Colors, Styles, TextStyles } from '@/styles';
import { Nav } from '@/navigation/navigation';
import { TeamPermName } from '@/utils/team_permissions';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';
import { keyboardProps } from '@/widgets/keyboard_props';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { InviteDialogState } from '../controller/invite_dialog_state';
import {
  emailRoles,
  granted,
  inviteLinkRows,
  linkDisplayText,
  type LinkRow,
} from '../controller/member_rows';
import type { MembersFactory } from '../controller/members_factory';
import { CloseMark } from '../widgets/roster_widgets/close_mark';
import { DialogButton } from '../widgets/roster_widgets/dialog_button';
import { DropDownRoster } from '../widgets/roster_widgets/edit_dialog';

/**
 * The dialog spreads these props unchanged into whichever view is showing, so the links view and
 * the e-mail view work on the same controller and permissions.
 */
interface ViewProps {
  controller: MembersFactory;
  /**
   * Tested separately for each action: renewing, deactivating and generating a link each ask
   * granted() for their own permission. Null is handed on as it is, here and to InviteDialogState
   * and emailRoles.
   */
  perms: PermResponse | null;
  /**
   * Decides which roles are on offer, both as link rows through inviteLinkRows and as e-mail roles
   * through emailRoles.
   */
  isSchool: boolean;
}

/** Opens the dialog over the current screen; resolves when it closes. */
export function InviteDialog(
  controller: MembersFactory,
  perms: PermResponse | null,
  isSchool: boolean,
): Promise<unknown> {
  // The arrow function captures the arguments of this call, so a permission record fetched after
  // opening does not reach the dialog. What the controller holds is read anew at each render.
  return Nav.showDialog(
    () => <InviteDialogView controller={controller} perms={perms} isSchool={isSchool} />,
    { testID: 'invite-dialog' },
  );
}

/**
 * The body shows one view at a time, so changing tab unmounts the other view and drops its local
 * state. Typed text, staged invites and the chosen role survive the change because they sit on the
 * controller. The loading overlay comes last in the card so that it is drawn over the tabs and the
 * body.
 */
export const InviteDialogView = observer(function InviteDialogView(props: ViewProps) {
  const { controller, perms } = props;
  // The initializer runs once per mounted dialog, with the permissions of the first render.
  // Building the state directly in the render body would make a new one on every re-render and
  // lose the tab the user chose.
  const [state] = useState(() => new InviteDialogState(perms));
  return (
    <View style={styles.card} testID="invite-dialog-card">
      <View style={styles.header}>
        <Text style={styles.title}>{tr('invite')}</Text>
        <CloseMark
          testID="invite-dialog-close"
          onPress={() => {
            // The search results belong to the controller, which was handed in and outlives the
            // dialog. They are cleared here because unmounting the view does not touch them, and a
            // later opening with the same controller could show old matches.
            Nav.closeOverlay();
            controller.clearSearchResults();
          }}
        />
      </View>
      <View style={styles.tabs} testID="invite-dialog-tabs">
        {state.showEmailTab ? (
          <TabLabel
            label={tr('email')}
            selected={state.isEmailTab}
            onPress={state.onTapEmailTab}
            testID="invite-tab-email"
          />
        ) : null}
        {state.showLinksTab ? (
          <TabLabel
            label={tr('inviteLinks')}
            selected={!state.isEmailTab}
            onPress={state.onTapLinksTab}
            testID="invite-tab-links"
          />
        ) : null}
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {state.isEmailTab ? <EmailInvite {...props} /> : <InviteLinks {...props} />}
      </ScrollView>
      {controller.isLoading ? <LoadingOverlay testID="invite-dialog-loading" /> : null}
    </View>
  );
});

/**
 * Holds no selection of its own. The dialog derives both labels from the one flag isEmailTab,
 * passing it to one and its negation to the other, so the two can't be selected together.
 */
function TabLabel({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // An unselected tab has a transparent border of the same width as the selected one, so selecting
  // changes the colour alone and the labels do not shift.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected ? styles.tabSelected : null]}
      testID={testID}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );
}

// ------------------------------------------------------------ links view

export const InviteLinks = observer(function InviteLinks({
  controller,
  perms,
  isSchool,
}: ViewProps) {
  // The role is the React key of a row, so inviteLinkRows must not return the same role twice. The
  // rows get no link from here; each looks up its own on the controller.
  return (
    <View testID="invite-links">
      {inviteLinkRows(isSchool).map((row) => (
        <InputInviteLink key={row.role} row={row} controller={controller} perms={perms} />
      ))}
      <View style={styles.divider} />
      <Text style={styles.text}>{tr('inviteLinkDesc1')}</Text>
      <Text style={[styles.text, styles.gapTop]}>{tr('inviteLinkDesc2')}</Text>
      <View style={styles.gapTop}>
        <DialogButton
          title={tr('close')}
          look="white"
          onPress={() => Nav.closeOverlay()}
          testID="invite-links-close"
        />
      </View>
    </View>
  );
});

/**
 * Whether the role has a link decides the row. With one, the row shows its text and a copy button,
 * plus the renew and deactivate icons if their permissions are granted. Without one, it shows a
 * placeholder, plus the generate button if creating is granted. For example, a user granted only
 * UPDATE_INVITE_LINK sees text, renew and copy on a role that has a link, and just the placeholder
 * on a role that has none.
 */
export const InputInviteLink = observer(function InputInviteLink({
  row,
  controller,
  perms,
}: {
  row: LinkRow;
  /**
   * Every action of the row goes through this object with the row's role. generateLink gets true
   * from the renew icon, where a link exists, and false from the generate button, where none does.
   */
  controller: MembersFactory;
  perms: PermResponse | null;
}) {
  // Looked up on every render and not copied into state, so the row follows the controller after a
  // link is generated, renewed or deleted.
  const link = controller.linkOf(row.role);
  // Both readers of this value, the shown text and the copy button, sit in branches that have a
  // link, so the fallback counts there only when the record itself carries no address. Copying
  // passes the full address, while the text on screen goes through linkDisplayText.
  const address = link?.link ?? '';
  // The role keeps the ids of the rows apart, and the parts add their own ending: a role of
  // 'coach' would give invite-link-coach for the row and invite-link-coach-copy for its button.
  const testID = `invite-link-${row.role}`;
  return (
    <View style={styles.linkRow} testID={testID}>
      <Text style={styles.linkTitle}>{row.title}</Text>
      <View style={styles.linkLine}>
        <View style={styles.linkBox}>
          {link ? (
            <Text
              style={styles.linkText}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}-text`}
            >
              {linkDisplayText(address)}
            </Text>
          ) : (
            <Text style={[styles.linkText, styles.linkMissing]} testID={`${testID}-text`}>
              {tr('linkNotGenerate')}
            </Text>
          )}
          {link && granted(perms, TeamPermName.UPDATE_INVITE_LINK) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Renew link"
              onPress={() => void controller.generateLink(row.role, true)}
              testID={`${testID}-renew`}
              style={styles.linkIcon}
            >
              <Text style={styles.glyph}>↻</Text>
            </Pressable>
          ) : null}
          {link && granted(perms, TeamPermName.DELETE_INVITE_LINK) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Deactivate link"
              onPress={() => void controller.deleteLink(row.role)}
              testID={`${testID}-deactivate`}
              style={styles.linkIcon}
            >
              <Icon name="close" color={Styles.error} size={20} />
            </Pressable>
          ) : null}
        </View>
        {link ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.onCopy(address, row.role)}
            style={styles.linkButton}
            testID={`${testID}-copy`}
          >
            <Text style={styles.linkButtonText}>
              {tr(controller.copiedRole === row.role ? 'copied' : 'copyLink')}
            </Text>
          </Pressable>
        ) : granted(perms, TeamPermName.CREATE_INVITE_LINK) ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.generateLink(row.role, false)}
            style={styles.linkButton}
            testID={`${testID}-generate`}
          >
            <Text style={styles.linkButtonText}>{tr('generateLink')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

// ------------------------------------------------------------ e-mail view

const ROLE_DESCRIPTIONS: readonly (readonly [string, string])[] = [
  ['manager', 'generalManagerDesc'],
  ['coach', 'coachDesc'],
  ['athlete', 'athleteDesc'],
  ['fan', 'fanDesc'],
];

/**
 * An address is submitted in two ways that meet in controller.onSubmitting: the keyboard's submit
 * key sends the typed text, and tapping a search result sends that user's e-mail. The entries of
 * controller.invites appear as chips, keyed by e-mail and role together, so one address may stand
 * under two roles but the same pair must not occur twice. The send button passes no arguments;
 * sendInvitation works from what the controller holds, and the button can be pressed with no chip
 * present.
 */
export const EmailInvite = observer(function EmailInvite({
  controller,
  perms,
  isSchool,
}: ViewProps) {
  // Worked out once when the view mounts. Leaving the tab and coming back mounts the view again
  // and computes the roles afresh.
  const [roles] = useState(() => emailRoles(perms, isSchool));
  // One element placed in either of two layouts, with or without chips above it. React mounts a
  // new input when the first chip appears or the last one goes, and the text survives that because
  // its value lives in controller.emailController. The submit behaviour keeps the field focused
  // after the submit key, so several addresses can be typed in a row.
  const field = (
    <TextInput
      style={styles.emailField}
      placeholder={tr('inviteSomeone')}
      placeholderTextColor={Styles.grayTextColor}
      autoCapitalize="none"
      {...keyboardProps('email-address')}
      value={controller.emailController.text}
      onChangeText={(text) => {
        // The field is controlled, so the new text must be stored or the input would fall back to
        // the old value. It is stored before onChangeEmail starts, whose promise is not awaited.
        controller.emailController.setText(text);
        void controller.onChangeEmail(text);
      }}
      onSubmitEditing={(e) => controller.onSubmitting(e.nativeEvent.text)}
      submitBehavior="submit"
      testID="invite-email-field"
    />
  );
  // The choice is kept in controller.selectedRole, so it is not lost when the drop-down moves
  // between the two layouts.
  const dropDown = (
    <DropDownRoster
      value={controller.selectedRole}
      items={roles}
      onChanged={(role) => controller.onSelectRoster(role)}
      testID="invite-email-role"
    />
  );
  // Below the input at most one message shows, and an error wins over the hint. With text typed
  // and no error the hint appears; with an error the error appears, even if the text is empty;
  // with both empty there is nothing. Search results add their index to the key because several
  // users may lack an e-mail.
  return (
    <View testID="email-invite">
      <View style={styles.inputBox}>
        {controller.invites.length === 0 ? (
          <View style={styles.inputLine}>
            <View style={styles.flex}>{field}</View>
            {dropDown}
          </View>
        ) : (
          <>
            <View style={styles.chips}>
              {controller.invites.map((invite) => (
                <View key={`${invite.email}-${invite.role}`} style={styles.chip}>
                  <Text style={styles.chipText}>{invite.email}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${invite.email}`}
                    onPress={() => controller.onMoveMemberEmail(invite)}
                    testID={`invite-chip-remove-${invite.email}`}
                  >
                    <Icon name="close" color={Styles.blackText} size={16} />
                  </Pressable>
                </View>
              ))}
            </View>
            <View style={styles.inputLine}>
              <View style={styles.flex}>{field}</View>
              {dropDown}
            </View>
          </>
        )}
      </View>
      {controller.emailText !== '' || controller.emailError !== '' ? (
        controller.emailError !== '' ? (
          <Text style={[styles.text, styles.errorText]} testID="invite-email-error">
            {controller.emailError}
          </Text>
        ) : (
          <Text style={styles.text} testID="invite-email-hint">
            {tr('clickEnterToStage')}
          </Text>
        )
      ) : null}
      {controller.searchResults.length > 0 ? (
        <View style={styles.results} testID="invite-search-results">
          {controller.searchResults.map((user, index) => (
            <Pressable
              key={`${user.email ?? ''}-${index}`}
              onPress={() => controller.onSubmitting(user.email ?? '')}
              style={styles.result}
              testID={`invite-search-result-${index}`}
            >
              <Text style={styles.text}>
                {`${user.firstName ?? ''} ${user.lastName ?? ''} - ${user.email ?? ''}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.gapTop}>
        <DialogButton
          title={tr('sendInvitation')}
          look="primary"
          onPress={() => void controller.sendInvitation()}
          testID="invite-email-send"
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.text}>{tr('inviteDesc')}</Text>
      {ROLE_DESCRIPTIONS.map(([role, description]) => (
        <Text key={role} style={[styles.text, styles.gapTop]}>
          <Text style={styles.bold}>{`${tr(role)}:`}</Text>
          {tr(description)}
        </Text>
      ))}
      <View style={styles.gapTop}>
        <DialogButton
          title={tr('close')}
          look="white"
          onPress={() => Nav.closeOverlay()}
          testID="email-invite-close"
        />
      </View>
    </View>
  );
});

/**
 * The card grows with its content up to 90% of the height it is given, and body has flexGrow 0 so
 * that a short view does not stretch it; past that limit the body scrolls. The hidden overflow
 * clips the loading overlay to the rounded corners. linkBox and linkButton share the height 40 so
 * that they line up in a row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    maxHeight: '90%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...TextStyles.textBold(), color: Styles.primaryDarker },
  tabs: { flexDirection: 'row', marginVertical: 12 },
  tab: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.transparent,
  },
  tabSelected: { borderColor: Styles.primaryBlue },
  tabText: { ...TextStyles.textMedium() },
  body: { flexGrow: 0 },
  text: { ...TextStyles.textRegular(), fontSize: 14 },
  bold: { ...TextStyles.textBold(), fontSize: 14 },
  errorText: { color: Styles.error },
  gapTop: { marginTop: 10 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Styles.grayDark,
    marginVertical: 12,
  },
  linkRow: { marginBottom: 12 },
  linkTitle: { ...TextStyles.textMedium(), marginBottom: 6 },
  linkLine: { flexDirection: 'row', alignItems: 'center' },
  linkBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 6,
    height: 40,
    paddingHorizontal: 10,
  },
  linkText: { ...TextStyles.textRegular(), fontSize: 14, flex: 1 },
  linkMissing: { color: Styles.grayTextColor },
  linkIcon: { paddingHorizontal: 4 },
  glyph: { ...TextStyles.textBold(), color: Styles.primaryBlue, fontSize: 18 },
  linkButton: {
    marginLeft: 8,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Styles.primaryBlue,
    justifyContent: 'center',
  },
  linkButtonText: { ...TextStyles.textMedium(), color: Colors.white, fontSize: 14 },
  inputBox: { borderWidth: 1, borderColor: Styles.grayDark, borderRadius: 6, padding: 8 },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  emailField: { ...TextStyles.textRegular(), height: 40 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { ...TextStyles.textRegular(), fontSize: 12, marginRight: 4 },
  results: { borderWidth: 1, borderColor: Styles.grayDark, borderRadius: 6, marginTop: 6 },
  result: { padding: 8 },
});
