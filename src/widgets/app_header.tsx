import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { useOwnRouteCloser } from '@/navigation/own_route';
import { tr } from '@/utils/translations';
import { requiredImage } from './asset_images';

const BACK_ICON = requiredImage('assets/icons/backIcon.png');

export interface AppHeaderProps {
  /** Already translated. */
  title: string;
  /** True: back (or cancel) control, title and a right slot; false: the title alone. */
  showBack?: boolean;
  /** With `showBack`: the left control is the text "cancel". */
  isCancel?: boolean;
  /** With `showBack`: the right slot holds the text "addGame". */
  showAdd?: boolean;
  onAdd?: () => void;
  /**
   * Run by "cancel". When it returns nothing the header then goes back itself; any
   * other result (a pending navigation, a promise) means the action took care of it.
   */
  onCancel?: () => unknown;
  testID?: string;
}

export function AppHeader({
  title,
  showBack = false,
  isCancel = false,
  showAdd = false,
  onAdd,
  onCancel,
  testID = 'app-header',
}: AppHeaderProps): React.JSX.Element {
  // A second tap while the screen is closing must not close the one beneath it too.
  const close = useOwnRouteCloser();
  if (!showBack) {
    return (
      <View style={styles.header} testID={testID}>
        <Text style={styles.centredTitle} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
    );
  }

  const cancel = () => {
    const result = onCancel!();
    if (result === undefined || result === null) close();
  };

  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.row}>
        {isCancel ? (
          <Pressable onPress={cancel} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.sideText}>{tr('cancel')}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            testID={`${testID}-back`}
          >
            <Image source={BACK_ICON} style={styles.icon} contentFit="contain" />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
          {title}
        </Text>
        <Pressable
          testID={`${testID}-right`}
          onPress={showAdd ? () => onAdd!() : close}
          accessibilityRole="button"
          // Without "add game" the blank corner closes the screen, as the back arrow does.
          accessibilityLabel={showAdd ? undefined : tr('back')}
        >
          {showAdd ? (
            <Text style={[styles.sideText, { color: Styles.whiteLight }]}>{tr('addGame')}</Text>
          ) : (
            <View style={styles.icon} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Styles.primaryBlue,
    paddingLeft: 18,
    paddingRight: 18,
    paddingTop: 56,
    paddingBottom: 10,
  },
  centredTitle: { color: Colors.white, fontSize: 22, textAlign: 'center', ...roboto(700) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    marginHorizontal: 20,
    color: Colors.white,
    fontSize: 20,
    textAlign: 'center',
    ...roboto(700),
  },
  sideText: { color: Styles.blackLight, fontSize: 14, ...roboto(500) },
  icon: { width: 34, height: 34 },
});
