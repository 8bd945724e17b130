// One entry of the season's schedule: date line, both sides with their scores, the
// venue, and the buttons to its footage, its live stream and its form.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import type { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { hasTeamPermission, TeamPermName } from '@/utils/team_permissions';
import { tr } from '@/utils/translations';

import type { DetailsController } from '../../controller/details_controller';
import type { GameController } from '../../controller/game_controller';
import { TeamIcon } from '../team_icons';
import { openGameForm } from '../update_match/update_match';
import {
  awayLineText,
  awayScoreText,
  dateLineAddress,
  dateLineText,
  gamesForDetails,
  hasFootage,
  homeLineText,
  homeScoreText,
  streamingLiveStreamId,
  winnerOf,
} from './game_card_texts';

/**
 * The three controllers have separate jobs here: games is only handed on to the game form, details
 * gives the permissions, the team and the opening of links, and dashboard gives the list of
 * matches, the next match and the live streams.
 */
export interface ListItemProps {
  match: Match;
  /** Set only on the next-game card above the schedule. */
  isNextGame?: boolean;
  games: GameController;
  details: DetailsController;
  dashboard: DashboardController;
}

/**
 * A type guard: after it passes, TypeScript treats the text as a plain string. The empty string
 * counts as absent, the same as null, but a text of only spaces still passes.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export const ListItem = observer(function ListItem({
  match,
  isNextGame = false,
  games,
  details,
  dashboard,
}: ListItemProps): React.JSX.Element {
  // The card's own view of the relationships: a change for another game does not
  // draw this card again.
  const live = useMemo(
    () => computed(() => streamingLiveStreamId(dashboard.matchLiveStreams, match.id)),
    [dashboard, match.id],
  );
  // The value has three meanings further down: undefined draws no live button, null draws it
  // disabled, and an id makes it open that stream. Reading it through the computed, while the
  // observer draws, ties the card to this one result. The memo makes a new computed when the card
  // is given another match.
  const streamId = live.get();
  // Null and a set that lacks a name are different cases: null allows everything below, a set
  // without the name refuses it.
  const perms = details.perms;
  // Until the permissions are read every control is offered.
  const allowed = (name: TeamPermName) => perms === null || hasTeamPermission(perms, name);
  // Decides three things: whether the pencil is drawn, whether a tap on a score opens the form,
  // and whether a tap on an address without a link falls back to the form.
  const canEdit = allowed(TeamPermName.UPDATE_GAME);
  // Decides only whether the footage button is drawn; its label and colours come from `filmed`.
  const canWatch = allowed(TeamPermName.READ_GAME_VIDEO);
  // The team may still be absent, and winnerOf then gets undefined as the id. A result other than
  // 'home' or 'away' highlights neither side.
  const winner = winnerOf(match, details.team?.id);
  // The prefix keeps test ids apart when the same match is drawn both as the next game and in the
  // schedule: match 42 gives "game-card-next-42" in one place and "game-card-42" in the other.
  const id = `${isNextGame ? 'next-' : ''}${match.id}`;

  // Shared by the pencil, the score taps and the fallback of launchMaps, so all of them open the
  // form for this match.
  const edit = () => openGameForm(games, true, match);
  // Runs for a tap on the card and for the footage button, whether that button reads as watching
  // or as uploading.
  const onWatchFootage = () => {
    // The flag is asked before the next match is read, so gamesForDetails gets either a real next
    // match or null.
    const next = dashboard.hasTeamNextMatch ? dashboard.teamNextMatch : null;
    void Nav.push('TeamGameDetailsScreen', {
      match,
      matches: gamesForDetails(dashboard.matches, next, isNextGame),
      team: details.team,
    });
  };
  // Serves both the address and the venue name. A link wins; without one a user who may edit gets
  // the form, and for anyone else the tap does nothing. With linkGoogleMap "" and canEdit true,
  // for example, the form opens.
  const launchMaps = () => {
    // The location itself is read without a check, here and for the venue line, so a match must
    // carry a location object even when its fields are empty.
    const link = match.location.linkGoogleMap;
    if (present(link)) void details.launchURL(link);
    else if (canEdit) edit();
  };
  // The score's Pressable stays enabled and takes the touch itself. For a user who may not edit,
  // the tap therefore ends here and does not go on to the card, which would open the game details.
  const onScore = () => {
    if (canEdit) edit();
  };

  // Null switches the right half of the date row from the address link to the fixed result label.
  const address = dateLineAddress(match);
  const filmed = hasFootage(match);
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type at each drawing, and React would mount its row anew every time.
  const side = (which: 'home' | 'away') => {
    // With winner 'home', the away row keeps its plain styles and the home row takes the winner
    // colours for both name and score.
    const won = winner === which;
    const name = which === 'home' ? homeLineText(match) : awayLineText(match);
    const score = which === 'home' ? homeScoreText(match) : awayScoreText(match);
    return (
      <View style={styles.sideRow}>
        <Text
          style={[styles.name, won && styles.winner]}
          numberOfLines={2}
          testID={`game-${which}-name-${id}`}
        >
          {name}
        </Text>
        <Pressable
          onPress={onScore}
          accessibilityRole="button"
          accessibilityLabel={`${tr(which === 'home' ? 'homeScore' : 'awayScore')} ${score}`}
          accessibilityState={{ disabled: !canEdit }}
          hitSlop={6}
          testID={`game-${which}-score-${id}`}
        >
          <Text style={[styles.score, won && styles.winnerScore]}>{score}</Text>
        </Pressable>
      </View>
    );
  };

  // The card is one large press target with smaller ones inside it. React Native gives a touch to
  // the innermost Pressable, so the address, the scores, the venue and the buttons act on their
  // own without also running the card's press.
  return (
    <Pressable
      style={styles.card}
      onPress={onWatchFootage}
      accessibilityRole="button"
      testID={`game-card-${id}`}
    >
      <View style={styles.dateRow}>
        <Text style={styles.date} testID={`game-date-${id}`}>
          {dateLineText(match)}
        </Text>
        {address !== null ? (
          <Pressable
            style={styles.addressBox}
            onPress={launchMaps}
            accessibilityRole="link"
            testID={`game-address-${id}`}
          >
            <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
              {address}
            </Text>
          </Pressable>
        ) : (
          <Text style={styles.result} testID={`game-result-${id}`}>
            Game Result
          </Text>
        )}
      </View>
      {side('away')}
      {side('home')}
      {present(match.location.name) ? (
        <Pressable onPress={launchMaps} accessibilityRole="link" testID={`game-venue-${id}`}>
          <Text style={styles.venue} numberOfLines={2}>
            {match.location.name}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <View style={styles.actionsLeft}>
          {canWatch ? (
            <Pressable
              style={[styles.button, filmed ? styles.watchButton : styles.uploadButton]}
              onPress={onWatchFootage}
              accessibilityRole="button"
              testID={`game-footage-${id}`}
            >
              <Text style={[styles.buttonText, filmed ? styles.watchText : styles.uploadText]}>
                {tr(filmed ? 'watchFootage' : 'uploadFootage')}
              </Text>
            </Pressable>
          ) : null}
          {streamId !== undefined ? (
            // A streaming relationship without its stream has nothing to open.
            <Pressable
              style={[styles.button, styles.liveButton, streamId === null && styles.liveDisabled]}
              disabled={streamId === null}
              accessibilityState={{ disabled: streamId === null }}
              onPress={() => {
                // The button is already disabled for null; the check is still needed because
                // TypeScript cannot narrow the id from the `disabled` prop.
                if (streamId !== null) void dashboard.watchLiveGame(streamId, false);
              }}
              accessibilityRole="button"
              testID={`game-live-${id}`}
            >
              <Text
                style={[
                  styles.buttonText,
                  styles.liveText,
                  streamId === null && styles.liveTextOff,
                ]}
              >
                {tr('liveStream')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {canEdit ? (
          <Pressable
            onPress={edit}
            accessibilityRole="button"
            accessibilityLabel={tr('edit')}
            hitSlop={8}
            testID={`game-edit-${id}`}
          >
            <TeamIcon name="edit" color={Styles.primaryBlue} size={22} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * In a style array a later entry overrides an earlier one, so the variants (winner, winnerScore,
 * liveDisabled, liveTextOff) must stay after their base style where they are used. `button` holds
 * only the shape, and the watch, upload and live styles add the colours.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  date: { flex: 1, fontSize: 12, fontFamily: fontFamily('Regular'), color: Styles.greyText },
  addressBox: { flex: 1, alignItems: 'flex-end' },
  address: {
    fontSize: 11,
    fontFamily: fontFamily('Regular'),
    color: Styles.primaryBlue,
    textAlign: 'right',
  },
  result: { fontSize: 12, fontFamily: fontFamily('Bold'), color: Styles.blackText },
  sideRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, fontFamily: fontFamily('Bold'), color: Styles.primaryDarker },
  winner: { color: Styles.primaryBlue },
  score: {
    marginLeft: 12,
    fontSize: 14,
    fontFamily: fontFamily('Regular'),
    color: Styles.blackText,
  },
  winnerScore: { color: Styles.primaryBlue, fontFamily: fontFamily('Bold') },
  venue: {
    fontSize: 13,
    fontFamily: fontFamily('Regular'),
    color: Styles.primaryBlue,
    textDecorationLine: 'underline',
    marginBottom: 6,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  actionsLeft: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 6, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { fontSize: 12, fontFamily: fontFamily('Medium') },
  watchButton: { backgroundColor: Colors.white, borderColor: Styles.accentAqua },
  watchText: { color: Styles.accentAqua },
  uploadButton: { backgroundColor: Styles.accentAqua, borderColor: Styles.accentAqua },
  uploadText: { color: Colors.white },
  liveButton: { backgroundColor: Colors.white, borderColor: Styles.error },
  liveText: { color: Styles.error },
  liveDisabled: { borderColor: Styles.grayDark },
  liveTextOff: { color: Styles.grayDark },
});
