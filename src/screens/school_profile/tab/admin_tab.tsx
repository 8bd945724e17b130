// The school's administrators, the removal of others than oneself, and the invitation
// of a new one.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SchoolAdminDetails } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { NetworkPicture } from '@/widgets/network_picture';

import { hasAdminMenu, SchoolProfileController } from '../controller/school_profile_controller';
import { InviteSchoolPopup } from '../popup/invite_school_popup';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
const MENU_ICON = requiredImage('assets/icons/menuIcon.png');

/**
 * Stands outside the component because it needs nothing from it. A tap beside the box closes it,
 * and the promise of showDialog is dropped, so nothing here depends on how the dialog ended.
 */
function openInvite(): void {
  void Nav.showDialog(() => <InviteSchoolPopup />, {
    barrierDismissible: true,
    testID: 'invite-school-overlay',
  });
}

/**
 * One administrator with an optional delete menu. The row does not know who is signed in or how a
 * removal works: the tab decides withMenu and supplies onDelete.
 */
function AdminRow({
  admin,
  withMenu,
  onDelete,
}: {
  /**
   * Missing name parts and email read as empty, but the separators stay: a first name "Ann" with
   * neither of the others gives "Ann  - ".
   */
  admin: SchoolAdminDetails;
  /**
   * Checked for the button and again for the dropdown, so a menu already open disappears too if
   * the right to it is lost while the row is shown.
   */
  withMenu: boolean;
  onDelete: () => void;
}): React.JSX.Element {
  // Each row has its own flag, so opening one menu does not close another.
  const [open, setOpen] = useState(false);
  const id = admin.id ?? '';
  return (
    <View style={styles.rowBox} testID={`school-admin-${id}`}>
      <View style={styles.row}>
        <NetworkPicture
          uri={admin.photoUrl}
          style={styles.photo}
          fallback={<Image source={DEFAULT_ICON} style={styles.photo} />}
          testID="school-admin-photo"
        />
        <Text style={styles.text} numberOfLines={2}>
          {`${admin.firstName ?? ''} ${admin.lastName ?? ''} - ${admin.email ?? ''}`}
        </Text>
        {withMenu ? (
          <Pressable
            onPress={() => setOpen(!open)}
            accessibilityRole="button"
            accessibilityLabel="Administrator menu"
            hitSlop={8}
            testID={`school-admin-menu-${id}`}
          >
            <Image source={MENU_ICON} style={styles.menu} />
          </Pressable>
        ) : null}
      </View>
      {withMenu && open ? (
        <Pressable
          style={styles.dropdown}
          accessibilityRole="button"
          onPress={() => {
            // The menu closes before the removal is asked for. The tab does not wait for that
            // call, so the row may stay for a while, or for good if the removal fails, and it then
            // stands with its menu shut.
            setOpen(false);
            onDelete();
          }}
          testID={`school-admin-delete-${id}`}
        >
          <Text style={styles.dropdownText}>{tr('delete')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes no props and finds its controllers in the registry. As an observer it redraws when the
 * admins it reads change, so a removal or an addition shows without a reload here. A row without
 * an id is keyed by its position, the third one as "admin-2".
 */
export const AdminTab = observer(function AdminTab(): React.JSX.Element {
  // The initialiser runs once per mount, so both controllers stay the same through redraws. The
  // profile controller is asked for with no way to create it: it must be registered already, which
  // SchoolProfileScreen does before it draws this tab. The dashboard's is created if none is
  // there.
  const [state] = useState(() => ({
    school: Registry.find(SchoolProfileController),
    dashboard: Registry.findOrPut(DashboardController, () => new DashboardController()),
  }));
  // Read during the render, not stored in the state above, so each redraw hands the current
  // settings to hasAdminMenu, which settles the menu row by row.
  const signedIn = state.dashboard.profileSettings;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="school-admin-tab">
      <Text style={styles.heading}>{`${tr('admin')}s`}</Text>
      {state.school.admins.map((admin, index) => (
        <AdminRow
          key={admin.id ?? `admin-${index}`}
          admin={admin}
          withMenu={hasAdminMenu(admin, signedIn)}
          onDelete={() => void state.school.onDeleteInvitation(admin.id ?? '')}
        />
      ))}
      <Pressable
        style={styles.add}
        accessibilityRole="button"
        onPress={openInvite}
        testID="school-add-admin"
      >
        <Text style={styles.addText}>{tr('addAdmin')}</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * The dropdown is laid out in the flow under its row, not floated, so opening it pushes the
 * following rows down instead of covering them. The photo's radius of 20 is half its 40-point
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 18 },
  heading: { ...TextStyles.textBold(), fontSize: 16, marginBottom: 12 },
  rowBox: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 40, height: 40, borderRadius: 20 },
  text: { ...TextStyles.textRegular(), fontSize: 14, flex: 1, marginHorizontal: 10 },
  menu: { width: 24, height: 24 },
  dropdown: {
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: withOpacity(Colors.black, 0.12),
  },
  dropdownText: { ...TextStyles.textRegular(), fontSize: 14 },
  add: {
    marginTop: 12,
    alignSelf: 'flex-start',
    backgroundColor: Styles.primaryDarker,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  addText: { color: Colors.white, fontFamily: fontFamily('Bold'), fontSize: 14 },
});
