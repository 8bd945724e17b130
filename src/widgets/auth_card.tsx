// The card of the sign-in and onboarding screens: centred and at most 539 wide. On a
// phone it is as tall as the screen and its column fills it; on a tablet it is as tall
// as its content, which gets 60 more points on each side.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { isTablet } from '@/utils/device';

import { AuthScroll } from './auth_scroll';

export const AUTH_CARD_MAX_WIDTH = 539;
export const TABLET_EXTRA_INSET = 60;
const INSET = 24;

export interface AuthCardProps {
  children: ReactNode;
  /** The card scrolls (default); false lays the content out in the card as it is. */
  scroll?: boolean;
  /** Extra style of the card itself (a minimum height). */
  cardStyle?: StyleProp<ViewStyle>;
  /** Shown under the scrolling part, outside it (a row of buttons). */
  footer?: ReactNode;
  testID?: string;
}

export function AuthCard({
  children,
  scroll = true,
  cardStyle,
  footer,
  testID = 'auth-card',
}: AuthCardProps): React.JSX.Element {
  const tablet = isTablet();
  const inset = { paddingHorizontal: INSET + (tablet ? TABLET_EXTRA_INSET : 0) };
  const column = (
    <View style={[styles.column, !tablet && styles.fill]} testID={`${testID}-column`}>
      {children}
    </View>
  );
  const card = (
    <View
      style={[styles.card, inset, tablet ? styles.tabletCard : styles.phoneCard, cardStyle]}
      testID={testID}
    >
      {scroll ? (
        <AuthScroll
          style={!tablet && styles.fill}
          contentContainerStyle={[styles.scrollContent, !tablet && styles.grow]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {column}
        </AuthScroll>
      ) : (
        column
      )}
      {footer}
    </View>
  );
  return (
    <View style={[styles.screen, tablet && styles.tabletScreen]}>
      {tablet ? <AuthScroll contentContainerStyle={styles.tabletScroll}>{card}</AuthScroll> : card}
    </View>
  );
}

/** The card's title line. */
export function AuthTitle({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={style} testID={testID ? `${testID}-box` : undefined}>
      <Text style={styles.title} testID={testID} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

export const authStyles = StyleSheet.create({
  gap: { height: 20 },
  text: { ...TextStyles.textRegular(), color: Styles.blackLight, fontSize: 14 },
  link: { ...TextStyles.textMedium(), color: Styles.primaryBlue, fontSize: 14 },
  centredLine: { textAlign: 'center' },
  button: { marginTop: 28 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.primaryLight, alignItems: 'center' },
  tabletScreen: { justifyContent: 'center' },
  tabletScroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  card: {
    width: '100%',
    maxWidth: AUTH_CARD_MAX_WIDTH,
    backgroundColor: Colors.white,
    paddingVertical: INSET,
  },
  phoneCard: { flex: 1 },
  tabletCard: {
    width: AUTH_CARD_MAX_WIDTH,
    borderRadius: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  scrollContent: { paddingBottom: 8 },
  column: { alignSelf: 'stretch' },
  title: { ...TextStyles.textBold(), color: Styles.primaryDarker, fontSize: 24 },
});
