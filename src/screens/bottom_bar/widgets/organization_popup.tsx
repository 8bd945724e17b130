// The small card over the organization tab that chooses the list it shows.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HomeIcon } from '@/screens/dashboard/widgets/home_icons';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { PageNames } from '@/utils/analytics';
import { tr } from '@/utils/translations';

import { OrganizationOption, type BottomBarController } from '../controller/bottom_bar_controller';

const CARD_WIDTH = 180;
const CARD_HEIGHT = 150;
/**
 * The tail's tip hangs this far below the card. The drawing is made 4 taller still, so the shadow
 * copy, shifted 2 down, is not cut off.
 */
const TAIL_BELOW = 12;

/**
 * Rows appear in this order. Each label is a translation key, looked up at drawing time, and the
 * event name is handed to the callback with the option.
 */
export const ORGANIZATION_OPTIONS = [
  { label: 'teams', option: OrganizationOption.teams, event: PageNames.team },
  { label: 'leagues', option: OrganizationOption.leagues, event: PageNames.league },
  { label: 'schools', option: OrganizationOption.schools, event: PageNames.school },
] as const;

/**
 * Called as a plain function inside a map, not mounted as a component, so the key has to sit on
 * the outer view it returns. It holds no state: the caller passes in `selected`, which sets both
 * the font weight and the accessibility state.
 */
export function menuOption(
  label: string,
  option: number,
  eventName: string,
  selected: boolean,
  callback: (option: number, eventName: string) => void,
): React.JSX.Element {
  return (
    <View key={option}>
      <Pressable
        accessibilityRole="menuitem"
        accessibilityState={{ selected }}
        onPress={() => callback(option, eventName)}
        style={styles.option}
        testID={`organization-option-${option}`}
      >
        <Text style={[styles.label, { fontFamily: fontFamily(selected ? 'Bold' : 'Medium') }]}>
          {label}
        </Text>
        <HomeIcon name="chevronRight" color={Styles.blackText} size={20} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

// The tail runs from 15 left of the card's right edge and 10 above its bottom, through a
// control point 60 left and 25 above, to 30 left of the right edge and 12 below the bottom.
const W = CARD_WIDTH;
const H = CARD_HEIGHT;
/**
 * With a 180 by 150 card this is M165 140 Q120 125 150 162 L175 140 Z. Both upper ends lie inside
 * the card, which is drawn later and covers the join.
 */
const TAIL = `M${W - 15} ${H - 10} Q${W - 60} ${H - 25} ${W - 30} ${H + TAIL_BELOW} L${W - 5} ${H - 10} Z`;

/**
 * The handlers are passed on detached from `bar`, so they must work without a `this` from the
 * call.
 */
export const OrganizationPopupLayer = observer(function OrganizationPopupLayer({
  bar,
}: {
  bar: BottomBarController;
}) {
  if (!bar.isShowOrganizationPopup) return null;
  // Order matters: the popup comes after the veil and so lies over it, and a press outside the
  // card closes the menu. With a `popupPosition` of 200 the card starts at 62 and the tail's tip
  // lands at 212.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={bar.closeOrganizationPopup}
        style={styles.veil}
        testID="organization-popup-veil"
      />
      <View
        style={[styles.popup, { left: bar.popupPosition - 138 }]}
        testID="organization-popup"
        pointerEvents="box-none"
      >
        <Svg width={W} height={H + TAIL_BELOW + 4} style={styles.tail} pointerEvents="none">
          <Path d={TAIL} fill="rgba(0,0,0,0.12)" transform="translate(1 2)" />
          <Path d={TAIL} fill={Colors.white} />
        </Svg>
        <View style={styles.card}>
          {ORGANIZATION_OPTIONS.map((o) =>
            menuOption(
              tr(o.label),
              o.option,
              o.event,
              bar.organizationOption === o.option,
              bar.onSelectOption,
            ),
          )}
        </View>
      </View>
    </>
  );
});

/**
 * `tail` is pinned to the popup's top left so that the path's coordinates match the card's; its
 * lower 16 overflow the popup's height.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  popup: { position: 'absolute', bottom: 90, width: CARD_WIDTH, height: CARD_HEIGHT },
  tail: { position: 'absolute', top: 0, left: 0 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.15)',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    marginTop: 8,
  },
  label: { fontSize: 14, color: Styles.blackText },
  divider: { height: 1, backgroundColor: Styles.grayLight },
});
