// The exchange tab: "New exchange", the requests other teams sent, the exchanges this
// team sent, and the list filtered by the menu (active, expired or all).
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Exchange, Season, Team } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Colors, Styles } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { MenuButton } from '@/widgets/menu_button';

import {
  exchangeMenuLabels,
  ownTeamId,
  TeamExchangeController,
} from '../controller/exchange_controller';
import { ExChangeItem } from '../widgets/exchange_widgets/exchange_item';

/**
 * Shows a season's exchanges in three blocks, all fed by one exchange controller that the tab
 * keeps for its lifetime. The tab passes the current season to that controller, which supplies the
 * request, sent and filtered lists. The first two blocks fold and keep that state themselves,
 * while the third is always open and carries the filter menu. A tapped row goes back to the
 * controller together with the title for the details.
 */
export const ExChangeTab = observer(function ExChangeTab({
  season,
  team,
}: {
  /**
   * While null, the controller is not given a season and the "New exchange" button does nothing.
   */
  season: Season | null;
  team: Team | null;
}): React.JSX.Element {
  // The season passed here is just the one of the first render; later ones reach the controller
  // through the effect below.
  const [controller] = useState(() =>
    putController(TeamExchangeController, () => new TeamExchangeController(season)),
  );
  // Runs after the first render and whenever the season changes. A null season is skipped, so the
  // controller keeps the one it had.
  useEffect(() => {
    if (season !== null) controller.setSeason(season);
  }, [controller, season]);
  const teamId = ownTeamId(season);
  // A new list or filter draws the blocks afresh, collapsed.
  const drawKey = `${controller.listVersion}:${controller.exchangeTypeMenu}`;

  // The two folding blocks carry drawKey in their keys. When listVersion goes from 3 to 4, the key
  // starting "requests-3:" becomes one starting "requests-4:", and React mounts a new block whose
  // expanded state is false again. The filtered block needs no such key, since it holds no state
  // of its own.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="exchange-tab">
      <View style={styles.newRow}>
        <Pressable
          style={styles.newButton}
          accessibilityRole="button"
          onPress={() => {
            // The new-exchange screen is given both values, so the push waits until neither is
            // null.
            if (season !== null && team !== null)
              void Nav.push('NewExchangeScreen', { season, team });
          }}
          testID="exchange-new"
        >
          <Text style={styles.newText}>{tr('newExchange')}</Text>
        </Pressable>
      </View>
      <ExchangePendingSection
        key={`requests-${drawKey}`}
        title={tr('requests')}
        exchanges={controller.requestExchanges}
        teamId={teamId}
        onPressItem={controller.onPressItem}
        testID="exchange-requests"
      />
      <ExchangePendingSection
        key={`sent-${drawKey}`}
        title={tr('sent')}
        exchanges={controller.sentExchanges}
        teamId={teamId}
        onPressItem={controller.onPressItem}
        testID="exchange-sent"
      />
      <ExchangeSection
        label={controller.exchangeTypeMenu}
        exchanges={controller.filteredExchanges}
        teamId={teamId}
        onSelectExchangeTypeMenu={controller.onSelectExchangeTypeMenu}
        onPressItem={controller.onPressItem}
      />
    </ScrollView>
  );
});

/** The title a row of the requests or sent block opens the details with. */
export function pendingRowTitle(exchange: Exchange): string {
  // Only a 'twoWay' exchange is titled as one to review; any other type gets the active title.
  return exchange.type === 'twoWay' ? tr('reviewExchange') : tr('activeExchanges');
}

/**
 * A folding card whose rows are rendered only while it is open. The count in the header comes from
 * the list itself, so three exchanges under "Sent" read "Sent (3)" even when folded.
 */
export function ExchangePendingSection({
  title,
  exchanges,
  teamId,
  onPressItem,
  testID,
}: {
  title: string;
  exchanges: readonly Exchange[];
  teamId: string;
  onPressItem: (exchange: Exchange, title: string) => void;
  testID: string;
}): React.JSX.Element {
  // Lives in the component, so it lasts until the parent changes the block's key.
  const [isExpanded, setExpanded] = useState(false);
  // An empty block hides its arrow by opacity, which keeps the arrow's space and so the header's
  // height. The header can still be pressed, but there are no rows to show.
  const empty = exchanges.length === 0;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((e) => !e)}
        testID={`${testID}-header`}
      >
        <Text style={styles.headerText} testID={`${testID}-title`}>
          {`${title} (${exchanges.length})`}
        </Text>
        <Text style={[styles.arrow, empty && styles.hidden]} testID={`${testID}-arrow`}>
          {isExpanded ? '▼' : '▲'}
        </Text>
      </Pressable>
      {isExpanded &&
        exchanges.map((exchange, i) => (
          <View key={exchange.id}>
            <View style={styles.divider} />
            <ExChangeItem
              exchange={exchange}
              teamId={teamId}
              onPress={() => onPressItem(exchange, pendingRowTitle(exchange))}
              testID={`${testID}-row-${i}`}
            />
          </View>
        ))}
    </View>
  );
}

/**
 * The label does three jobs: it is the text on the menu's face, it marks the ticked entry, and it
 * is the title a row opens the details with.
 */
export function ExchangeSection({
  label,
  exchanges,
  teamId,
  onSelectExchangeTypeMenu,
  onPressItem,
}: {
  /**
   * Must equal one of the strings from exchangeMenuLabels() for an entry to be ticked, as the
   * match is made on the text.
   */
  label: string;
  exchanges: readonly Exchange[];
  teamId: string;
  onSelectExchangeTypeMenu: (label: string) => void;
  onPressItem: (exchange: Exchange, title: string) => void;
}): React.JSX.Element {
  // The tick is added to an entry's label only. Its value stays the plain text, so the select
  // handler gets a string that can be compared with the labels again.
  return (
    <View style={styles.card} testID="exchange-filtered">
      <MenuButton
        face={
          <View style={styles.header}>
            <Text style={styles.headerText} testID="exchange-filter-label">
              {label}
            </Text>
            <Text style={styles.arrow}>▼</Text>
          </View>
        }
        entries={() =>
          exchangeMenuLabels().map((entry) => ({
            value: entry,
            label: entry === label ? `✓ ${entry}` : entry,
          }))
        }
        onSelect={onSelectExchangeTypeMenu}
        accessibilityLabel={`Filter: ${label}`}
        testID="exchange-filter"
      />
      {exchanges.map((exchange, i) => (
        <View key={exchange.id}>
          <View style={styles.divider} />
          <ExChangeItem
            exchange={exchange}
            teamId={teamId}
            onPress={() => onPressItem(exchange, label)}
            testID={`exchange-filtered-row-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Hidden overflow on the card clips headers and rows to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Styles.grayBlur },
  content: { padding: 12, gap: 12 },
  newRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  newButton: {
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  newText: { color: Colors.white, fontWeight: '600' },
  card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  headerText: { fontSize: 16, fontWeight: '600', color: Styles.black },
  arrow: { fontSize: 14, color: Styles.black },
  hidden: { opacity: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grayLight },
});
