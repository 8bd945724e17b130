// One exchange: its expiry, the two sides (or the link of an exchange by link), a note,
// and the games each side put in, with a way into the footage viewer.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Exchange, ExchangeUser } from '@/data/models';
import type { ScreenProps } from '@/navigation/navigation';
import { Styles } from '@/styles/styles';
import { exchangeImage } from '@/screens/team_details_screen/widgets/exchange_widgets/exchange_assets';
import { timeExchangeAgo } from '@/utils/dates';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { requiredImage } from '@/widgets/asset_images';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { NetworkPicture } from '@/widgets/network_picture';

import {
  ExchangeDetailsController,
  isAcceptedLink,
} from './controller/exchange_details_controller';
import { ListGames } from './widgets/list_games';

/**
 * Only 'twoWay' gets the two-way icon; any other type falls through to the right arrow, so a new
 * exchange type would show that arrow until it has its own case here.
 */
export function getIconName(exchange: Exchange): string {
  return exchange.type === 'twoWay'
    ? 'assets/icons/exchange.png'
    : 'assets/icons/exchangeRight.png';
}

/**
 * Two sources feed the drawing. The exchange from the route is there on the first render and
 * decides the icon, the link row and the one-way rule; the details arrive later through the
 * controller and fill in names, logos, expiry and games. Until then both sides are drawn without a
 * name and the expiry box is left out. The observer wrapper is what redraws the screen when the
 * controller's fields change.
 */
export const ExchangeDetailsScreen = observer(function ExchangeDetailsScreen({
  exchange,
  title,
}: ScreenProps<'ExchangeDetailsScreen'>): React.JSX.Element {
  // The initializer form keeps redraws from calling putController again. The footage viewer looks
  // up an ExchangeDetailsController in the Registry and needs the id in its exchangeDetails for
  // its own load, so the loaded details have to stay on one lasting instance.
  const [controller] = useState(() =>
    putController(ExchangeDetailsController, () => new ExchangeDetailsController()),
  );
  // Keyed on the id alone, not on the exchange object: a new record with the same id does not
  // cause another request.
  useEffect(() => {
    // onFetch catches and logs its own failures, a missing team or season included, so the promise
    // is dropped without a handler.
    void controller.onFetch(exchange.id);
  }, [controller, exchange.id]);
  // Null until a fetch has answered. Once set, the game lists can still be empty: the controller
  // stores the details and the link before it checks the assets, so an exchange that lacks them
  // still shows its sides and expiry.
  const details = controller.exchangeDetails;
  // Used below to drop a games section that has nothing in it. If your team sent 3 games one-way
  // and the other side's list is empty, only "your games" is drawn. Any other type keeps both
  // headers even with no rows, which is also how it looks while loading.
  const oneWay = exchange.type === 'oneWay';
  // Folds undefined into null, so the one check against null below covers both details that have
  // not loaded and an exchange without an expiry.
  const expires = details?.expires ?? null;

  // The link row replaces the recipient, because an accepted link exchange has none to show. Its
  // text is the controller's shareLink, which is an empty string until the details have been
  // applied. The overlay comes last, outside the ScrollView, so it does not scroll with the
  // content and is drawn after it.
  return (
    <View style={styles.root} testID="exchange-details-screen">
      <AppHeader title={title} showBack testID="exchange-details-header" />
      <ScrollView contentContainerStyle={styles.content}>
        {expires !== null && (
          <View style={styles.expiry} testID="exchange-details-expiry">
            <Text style={styles.expiryText}>{timeExchangeAgo(expires)}</Text>
          </View>
        )}
        <Side side={details?.sender ?? null} testID="exchange-details-sender" />
        <Image
          source={exchangeImage(getIconName(exchange))}
          style={styles.typeIcon}
          testID="exchange-details-type"
        />
        {isAcceptedLink(exchange) ? (
          <View style={styles.linkRow}>
            <Text style={styles.link} numberOfLines={1} testID="exchange-details-link">
              {controller.shareLink}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy link"
              onPress={() => void controller.onCopy()}
              hitSlop={8}
              testID="exchange-details-copy"
            >
              <Text style={styles.copy}>⧉</Text>
            </Pressable>
          </View>
        ) : (
          <Side side={details?.recipient ?? null} testID="exchange-details-recipient" />
        )}
        <Text style={styles.notes}>
          <Text style={styles.notesLabel}>{tr('notes')}</Text>
          {tr('notesExchange')}
        </Text>
        <View style={styles.divider} />
        {!(oneWay && controller.theirGameList.length === 0) && (
          <ListGames
            title={tr('theirGames')}
            subtitle={tr('senderDec')}
            games={controller.theirGameList}
            isTheirs
            controller={controller}
            testID="exchange-details-theirs"
          />
        )}
        {!(oneWay && controller.yourGameList.length === 0) && (
          <ListGames
            title={tr('yourGames')}
            subtitle={tr('recipientDec')}
            games={controller.yourGameList}
            isTheirs={false}
            controller={controller}
            testID="exchange-details-yours"
          />
        )}
      </ScrollView>
      {controller.isLoading && <LoadingOverlay testID="exchange-details-loading" />}
    </View>
  );
});

/**
 * A null side, before the details load or when the answer lacks one, still takes its place in the
 * layout with an empty name, so the content below does not jump when the name comes in.
 */
function Side({ side, testID }: { side: ExchangeUser | null; testID: string }): React.JSX.Element {
  // Shares the logo style with the network picture: both are 45 by 45, and swapping one for the
  // other does not move the name.
  const fallback = (
    <Image source={requiredImage('assets/icons/defaultIcon.png')} style={styles.logo} />
  );
  return (
    <View style={styles.side} testID={testID}>
      <NetworkPicture
        uri={side?.team_logo}
        style={styles.logo}
        fallback={fallback}
        testID={`${testID}-logo`}
      />
      <Text style={styles.sideName} testID={`${testID}-name`}>
        {side?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The content spaces its children with gap rather than margins, so a block that is left out leaves
 * no hole. The link has flex: 1 and one line, so a long address is cut short instead of pushing
 * the copy button off the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  expiry: {
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 6,
    padding: 10,
    alignItems: 'center',
  },
  expiryText: { color: Styles.black },
  side: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 45, height: 45, borderRadius: 8 },
  sideName: { fontSize: 16, fontWeight: '600', color: Styles.black },
  typeIcon: { width: 45, height: 45 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { flex: 1, color: Styles.primaryBlue },
  copy: { fontSize: 20, color: Styles.primaryBlue },
  notes: { color: Styles.greyText },
  notesLabel: { fontWeight: '600', color: Styles.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grayLight },
});
