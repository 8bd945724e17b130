// The account switcher: the account the app acts as, the child accounts, and the
// parent (with a crown) while the app acts as a child.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { UserAvatar } from '@/widgets/user_avatar';

import {
  getUserDisplayName,
  type SettingsAccountController,
  type SwitcherData,
} from '../controller/settings_account_controller';
import { AccountDialogIds } from './account_dialogs';

export interface SwitcherRow {
  key: string;
  picture: string;
  name: string;
  /** The account to switch to; null for the current account (a tap only closes). */
  target: string | null;
}

/** The sheet's rows, top to bottom. */
export function switcherRows(data: SwitcherData): SwitcherRow[] {
  const { current, children, parent } = data;
  const rows: SwitcherRow[] = [
    {
      key: 'current',
      picture: current?.avatar_url ?? '',
      name: getUserDisplayName(current?.firstName, current?.lastName, current?.email),
      target: null,
    },
  ];
  children.forEach((child, i) =>
    rows.push({
      key: `child-${i}`,
      picture: child.avatar_url ?? '',
      name: getUserDisplayName(child.firstName, child.lastName, child.email),
      target: child.id,
    }),
  );
  if (parent !== null) {
    rows.push({
      key: 'parent',
      picture: parent.photoUrl ?? parent.avatar_url ?? '',
      name: `${getUserDisplayName(parent.firstName, parent.lastName, parent.email)} 👑`,
      target: parent.id,
    });
  }
  return rows;
}

export function SwitchAccountSheet({
  data,
  controller,
}: {
  data: SwitcherData;
  controller: SettingsAccountController;
}): React.JSX.Element {
  const rows = switcherRows(data);
  return (
    <View style={styles.sheet} testID="switch-account">
      <Text style={[TextStyles.textBold(), styles.title]}>{tr('switchAccount')}</Text>
      <ScrollView>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            onPress={() => {
              // While a switch runs the sheet stays as it is: no row does anything.
              if (controller.isSwitching) return;
              if (row.target === null) Nav.closeOverlay();
              else void controller.onSwitchUser(row.target);
            }}
            style={styles.row}
            testID={`switch-account-${row.key}`}
          >
            <UserAvatar imageUrl={row.picture} testID={`switch-account-${row.key}-avatar`} />
            <Text
              style={[
                TextStyles.textRegular(),
                styles.name,
                row.target === null && TextStyles.textBold(),
              ]}
              testID={`switch-account-${row.key}-name`}
            >
              {row.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Loads what the switcher needs, then opens it; it does not change while it is open. */
export async function openSwitcher(controller: SettingsAccountController): Promise<void> {
  const data = await controller.loadSwitcher();
  void Nav.showBottomSheet(() => <SwitchAccountSheet data={data} controller={controller} />, {
    testID: AccountDialogIds.switcher,
  });
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 100,
    maxHeight: '80%',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Styles.grayLight,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16 },
});
