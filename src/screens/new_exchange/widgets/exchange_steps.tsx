// The wizard's steps other than the games: the type, the recipient team, the duration
// and the confirmation.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/data/models';
import { Styles } from '@/styles/styles';
import { Debounce } from '@/utils/helpers';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { DisableButton } from '@/widgets/buttons/disable_button';
import { DropdownInput } from '@/widgets/dropdown_input';
import { NetworkPicture } from '@/widgets/network_picture';
import { TextInputBorder } from '@/widgets/text_input_border';

import {
  durationOptions,
  ExchangeTypeId,
  NewExchangeController,
} from '../controller/new_exchange_controller';
import { wizardImage } from './new_exchange_assets';

/**
 * Each title is also the stem of a second text key: 'oneWayExchange' leads to
 * 'oneWayExchangeDescription'. A new card therefore needs both texts, and its icon must be in the
 * picture table or the card shows the "no image" picture. "as const" keeps the titles literal, so
 * the built key has a literal type too.
 */
const TYPE_CARDS = [
  { id: ExchangeTypeId.twoWay, icon: 'assets/icons/exchange.png', title: 'twoWayExchange' },
  { id: ExchangeTypeId.oneWay, icon: 'assets/icons/exchangeRight.png', title: 'oneWayExchange' },
  { id: ExchangeTypeId.link, icon: 'assets/icons/exchangeLinkNoBg.png', title: 'exchangeLink' },
] as const;

/**
 * Not an observer, because it reads nothing but its props. The screen reads selectedType during
 * its own render and passes the new value down, which is what moves the highlight after a press.
 */
export function CreateExchangeFirstStep({
  onSelectType,
  selectedType,
}: {
  onSelectType: (id: number) => void;
  /**
   * Compared with each card's id; a value that matches none leaves all three cards without the
   * highlight.
   */
  selectedType: number;
}): React.JSX.Element {
  return (
    <View style={styles.step} testID="exchange-step-1">
      <Text style={styles.heading}>{tr('chooseExchangeType')}</Text>
      {TYPE_CARDS.map((card) => (
        <Pressable
          key={card.id}
          style={[styles.card, selectedType === card.id && styles.cardSelected]}
          accessibilityRole="button"
          accessibilityState={{ selected: selectedType === card.id }}
          onPress={() => onSelectType(card.id)}
          testID={`exchange-type-${card.id}`}
        >
          <Image source={wizardImage(card.icon)} style={styles.cardIcon} />
          <View style={styles.flex}>
            <Text style={styles.cardTitle}>{tr(card.title)}</Text>
            <Text style={styles.small}>{tr(`${card.title}Description`)}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shared by the search results and the chosen team's card, so a team looks the same before and
 * after it is picked.
 */
function TeamLine({ team }: { team: Team }): React.JSX.Element {
  // Null, undefined and empty names are dropped before the join, so no separator is left dangling.
  // League "North" with no division gives "North"; with division "U15" it gives "North · U15";
  // with neither, the second line is not drawn at all.
  const parts = [team.leagueName, team.divisionName].filter((p) => p != null && p !== '');
  return (
    <View style={styles.teamLine}>
      <NetworkPicture
        uri={team.teamLogo}
        style={styles.logo}
        fallback={
          <Image source={wizardImage('assets/icons/noImageAvailable.png')} style={styles.logo} />
        }
        testID="exchange-team-logo"
      />
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>{team.name ?? ''}</Text>
        {parts.length > 0 && <Text style={styles.small}>{parts.join(' · ')}</Text>}
      </View>
    </View>
  );
}

/**
 * The found teams and the chosen team live in the controller and outlast this step, while the open
 * or closed state of the list is local. Coming back from another step mounts the component anew,
 * with the list closed and the chosen team's card shown if there is one.
 */
export const CreateExchangeSecondStep = observer(function CreateExchangeSecondStep() {
  const controller = Registry.find(NewExchangeController);
  // Kept in state so that all renders share one Debounce. A new one per render could not cancel a
  // search that an earlier render had left waiting, and the clean-up below would lose hold of it.
  const [searchTimer] = useState(() => new Debounce(500));
  // Tapping the field opens the list and picking a team closes it. While it is open the chosen
  // team's card is hidden, even if a team is already selected.
  const [showList, setShowList] = useState(false);
  // Leaving the step drops a search still waiting.
  useEffect(() => () => searchTimer.cancel(), [searchTimer]);
  // The search is handed over as a callback, so the text it uses is the one from the change that
  // scheduled it.
  const fetchResult = (text: string) => searchTimer.run(() => void controller.fetchTeamList(text));

  // The results and the chosen card exclude each other through showList. A team without an id
  // falls back to its position for the key, such as "team-3". Clearing the chosen team passes null
  // to the same method that picks one and leaves the list closed, so only the search field remains
  // until it is tapped.
  return (
    <View style={styles.step} testID="exchange-step-2">
      <Text style={styles.heading}>{tr('findATeam')}</Text>
      <TextInputBorder
        hintText={tr('searchTeams')}
        prefixIcon={<Text style={styles.searchIcon}>⌕</Text>}
        onChanged={fetchResult}
        onTap={() => setShowList(true)}
        testID="exchange-team-search"
      />
      {showList &&
        controller.teamList.map((team, i) => (
          <Pressable
            key={team.id ?? `team-${i}`}
            accessibilityRole="button"
            // A team without a name would give the row no words to read.
            accessibilityLabel={team.name ? undefined : 'Unnamed team'}
            onPress={() => {
              Keyboard.dismiss();
              // Stored before the list closes, so the card that takes the list's place has this
              // team to show.
              controller.onSelectTeam(team);
              setShowList(false);
            }}
            testID={`exchange-team-${i}`}
          >
            <TeamLine team={team} />
          </Pressable>
        ))}
      {!showList && controller.selectedTeam !== null && (
        <View style={[styles.card, styles.cardSelected]} testID="exchange-team-chosen">
          <View style={styles.flex}>
            <TeamLine team={controller.selectedTeam} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove team"
            onPress={() => controller.onSelectTeam(null)}
            hitSlop={8}
            testID="exchange-team-clear"
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * This step edits the duration alone. The request itself is sent by the screen's main button,
 * which calls createExchange while this step is shown.
 */
export const CreateExchangeFourStep = observer(function CreateExchangeFourStep() {
  const controller = Registry.find(NewExchangeController);
  // The label serves as both value and shown text, so an option is identified by its wording. The
  // current value passed below is likewise the controller's durationLabel, and the two have to
  // stay the same kind of text.
  const items = durationOptions().map((o) => ({ value: o.label, label: o.label }));
  return (
    <View style={styles.step} testID="exchange-step-4">
      <Text style={styles.heading}>{tr('selectGamesToExchange')}</Text>
      <Text style={styles.label}>{tr('exchangeDuration')}</Text>
      <DropdownInput
        items={items}
        value={controller.durationLabel}
        onChanged={controller.onSelectDuration}
        accessibilityLabel={tr('exchangeDuration')}
        testID="exchange-duration"
      />
    </View>
  );
});

/**
 * The closing step: the screen offers no "Previous" here, so the main button is the wizard's one
 * way on.
 */
export const CreateExchangeFiveStep = observer(function CreateExchangeFiveStep() {
  const controller = Registry.find(NewExchangeController);
  // Decides both the message and whether the link field and its copy button appear. The other two
  // types show the "sent" text and the picture alone. Edits in the field go back to the controller
  // through setExchangeLink, and copying is left to the controller as well.
  const isLink = controller.selectedType === ExchangeTypeId.link;
  return (
    <View style={[styles.step, styles.centred]} testID="exchange-step-5">
      <Text style={styles.heading}>{tr('success')}</Text>
      <Text style={styles.centredText}>
        {isLink ? tr('yourExchangeLink') : tr('yourExchangeSent')}
      </Text>
      {isLink && (
        <>
          <TextInputBorder
            initialValue={controller.exchangeLink}
            onChanged={controller.setExchangeLink}
            width="100%"
            testID="exchange-link"
          />
          <DisableButton
            title={tr('copy')}
            onPressed={() => void controller.onCopy()}
            isDisabled={false}
            verticalPadding={12}
            radius={6}
            style={styles.wide}
            testID="exchange-copy"
          />
        </>
      )}
      <Image source={wizardImage('assets/icons/exchangeSuccess.png')} style={styles.success} />
    </View>
  );
});

/**
 * Exported because the games step builds on the same styles, so a change to the card, heading,
 * label, small or close style shows there too. cardSelected sets just the border colour and has to
 * follow card in a style array, since later entries win.
 */
export const styles = StyleSheet.create({
  step: { gap: 12 },
  flex: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '700', color: Styles.black },
  label: { fontSize: 14, fontWeight: '600', color: Styles.black },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Styles.grayLight,
  },
  cardSelected: { borderColor: Styles.primaryBlue },
  cardIcon: { width: 40, height: 40 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: Styles.black },
  small: { fontSize: 13, color: Styles.greyText },
  teamLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  logo: { width: 36, height: 36, borderRadius: 6 },
  searchIcon: { fontSize: 18, color: Styles.greyText },
  close: { fontSize: 16, color: Styles.black },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center', color: Styles.black },
  wide: { alignSelf: 'stretch' },
  success: { width: 120, height: 120, marginTop: 16 },
});
