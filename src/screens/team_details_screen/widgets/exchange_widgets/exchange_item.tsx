// One exchange of the exchange tab: the other side's name (or "Link"), its icon, and
// either the status badge of an exchange this team sent or the league line and expiry.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Exchange } from '@/data/models';
import { Styles } from '@/styles/styles';
import { timeExchangeAgo } from '@/utils/dates';

import { isSentExchange } from '../../controller/exchange_controller';
import { exchangeImage } from './exchange_assets';
import { exchangeTitle, getIconName, getStatus, leagueLine, otherSide } from './exchange_row';

/**
 * Draws one pressable exchange row as seen from the team given by teamId. The texts and the icon
 * path come from the exchange_row functions, and exchangeImage turns that path into a picture. A
 * sent exchange shows a status badge; otherwise the row shows up to two detail lines, each left
 * out when its value is null. The row keeps no state and leaves the tap to onPress.
 */
export function ExChangeItem({
  exchange,
  teamId,
  onPress,
  testID,
}: {
  exchange: Exchange;
  teamId: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Picks one of two exclusive layouts: the badge, or the details with league line and expiry. A
  // sent exchange therefore never shows its expiry here.
  const badge = isSentExchange(exchange, teamId);
  // Describes the same side that the title names. With league "U12" and division null it is "U12";
  // with both null it is null and the line is dropped.
  const line = leagueLine(otherSide(exchange, teamId));
  // Drives the badge colours only: blue while proposed, green for the rest. The green badge thus
  // covers both other texts of getStatus, accepted and link generated.
  const proposed = exchange.status === 'proposed';
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image
        source={exchangeImage(getIconName(exchange, teamId))}
        style={styles.icon}
        testID={`${testID}-icon`}
      />
      <View style={styles.body}>
        <Text style={styles.title}>{exchangeTitle(exchange, teamId)}</Text>
        {badge ? (
          <View style={[styles.badge, proposed ? styles.badgeBlue : styles.badgeGreen]}>
            <Text
              style={[styles.badgeText, { color: proposed ? Styles.primaryBlue : Styles.success }]}
              testID={`${testID}-badge`}
            >
              {getStatus(exchange)}
            </Text>
          </View>
        ) : (
          <View testID={`${testID}-details`}>
            {line !== null && <Text style={styles.detail}>{line}</Text>}
            {exchange.expires !== null && (
              <Text style={styles.detail}>{timeExchangeAgo(exchange.expires)}</Text>
            )}
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The badge styles differ only in colour; body takes the width left beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  icon: { width: 40, height: 40, marginRight: 12 },
  body: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: Styles.black },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeBlue: { borderColor: Styles.primaryBlue, backgroundColor: Styles.primaryLight },
  badgeGreen: { borderColor: Styles.success, backgroundColor: '#EAF8EA' },
  badgeText: { fontSize: 12 },
  detail: { fontSize: 13, color: Styles.greyText, marginTop: 2 },
});
