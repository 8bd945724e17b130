// The game form: a dialog over the team screen in which a game or another entry is
// created or edited. Its values live in the games controller; the form draws them
// and hands every change there.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Match } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/buttons/app_button';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { DetailsController } from '../../controller/details_controller';
import { EventKind, GameController } from '../../controller/game_controller';
import { CreateMatch } from './create_match';
import { CreateSomethingElse } from './create_something_else';
import { HeaderMatch } from './header_match';

/**
 * Shows the game form and picks its body from the games controller's eventKind. openGameForm loads
 * the entry into the controller, opens the dialog and records its route key, in that order.
 * UpdateMatch then gets its controllers from the Registry and draws two kind cards while the kind
 * is unchosen, or else HeaderMatch followed by the fields of the chosen kind. The cancel and
 * submit buttons appear only once there is a kind, and a loading overlay is drawn while the
 * controller is loading.
 */
export const FORM_HEIGHT = 600;

/** Prepares the form for `match` (or a new entry) and shows it as a dialog. */
export function openGameForm(games: GameController, isEdit: boolean, match: Match | null): void {
  // A second tap while the form is being shown must not stack another one.
  if (Nav.isOverlayOpen()) return;
  // Has to come before the dialog is shown, because the form's fields take their initial values
  // from the controller when they first render.
  games.getValue(isEdit, match);
  // The promise is not awaited, since the route key below must be read right after the dialog is
  // opened.
  void Nav.showDialog(() => <UpdateMatch isEdit={isEdit} match={match} />, {
    testID: 'update-match-overlay',
  });
  // Reads the current route while the dialog is on top. Called before showDialog, it would store
  // the key of the screen underneath.
  games.setFormRoute(Nav.current().key);
}

function KindCard({
  title,
  description,
  onPress,
  testID,
}: {
  title: string;
  description: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.kind} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.kindTitle}>{title}</Text>
      <Text style={styles.kindText}>{description}</Text>
    </Pressable>
  );
}

export const UpdateMatch = observer(function UpdateMatch({
  isEdit,
  match,
}: {
  isEdit: boolean;
  /**
   * Null for a new entry. Submitting updates only when isEdit is set and this is not null; any
   * other combination creates an entry.
   */
  match: Match | null;
}): React.JSX.Element {
  // The initializer runs once per mount, so the form keeps one controller for as long as it is
  // open, whether it was found or newly registered.
  const [games] = useState(() => Registry.findOrPut(GameController, () => new GameController()));
  const [details] = useState(() =>
    Registry.findOrPut(DetailsController, () => new DetailsController()),
  );
  // Closes this dialog only, whatever lies above it by the time a button is tapped.
  const [close] = useState(() => closerOfCurrentRoute());
  const scroll = useRef<ScrollView>(null);
  // Effects run after the view is mounted, so the ref is already filled here.
  useEffect(() => {
    const view = scroll.current;
    // What attach returns becomes the effect's cleanup, which runs when the form unmounts.
    return view === null ? undefined : games.scrollController.attach(view);
  }, [games]);
  // The hook renders the form again when the window changes size, for example on rotation, so the
  // panel's height follows.
  const window = useWindowDimensions();
  // Read during an observed render, so tapping a kind card replaces the cards with the fields at
  // once.
  const kind = games.eventKind;

  // The panel is at most FORM_HEIGHT high and otherwise leaves 40 of the window free: a window of
  // 844 gives 600, one of 568 gives 528. It is a Pressable so that a tap on bare space hides the
  // keyboard, and accessible is false so that its children stay separate for screen readers.
  // Persisting handled taps lets the first tap on an address suggestion reach its row while the
  // keyboard is up. The loading overlay comes last so that it is drawn over the rest.
  return (
    <View style={styles.page} testID="update-match">
      <Pressable
        style={[styles.panel, { height: Math.min(FORM_HEIGHT, window.height - 40) }]}
        onPress={() => Keyboard.dismiss()}
        accessible={false}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="update-match-title">
            {tr(isEdit ? 'updateMatch' : 'createMatch')}
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            hitSlop={8}
            testID="update-match-close"
          >
            <Icon name="close" color={Colors.black} size={24} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="update-match-scroll"
        >
          {kind === EventKind.unchosen ? (
            <>
              <KindCard
                title={tr('match')}
                description={tr('matchDesc')}
                onPress={() => games.setEventKind(EventKind.game)}
                testID="update-match-kind-game"
              />
              <KindCard
                title={tr('somethingElse')}
                description={tr('somethingDesc')}
                onPress={() => games.setEventKind(EventKind.other)}
                testID="update-match-kind-other"
              />
            </>
          ) : (
            <>
              <HeaderMatch games={games} />
              {kind === EventKind.game ? (
                <CreateMatch games={games} details={details} />
              ) : (
                <CreateSomethingElse games={games} />
              )}
            </>
          )}
        </ScrollView>
        {kind !== EventKind.unchosen ? (
          <View style={styles.buttons}>
            <AppButton
              child={<Text style={styles.cancelText}>{tr('cancel')}</Text>}
              radius={8}
              onPressed={close}
              backgroundColor={Colors.white}
              borderColor={Styles.primaryBlue}
              borderWidth={1}
              verticalPadding={12}
              style={styles.button}
              testID="update-match-cancel"
            />
            <AppButton
              child={tr(isEdit ? 'update' : 'addMatch')}
              radius={8}
              onPressed={() =>
                void (isEdit && match !== null
                  ? games.onUpdateMatch(match.location.id, match.id)
                  : games.onCreateMatch())
              }
              backgroundColor={Styles.primaryBlue}
              borderColor={Styles.primaryBlue}
              verticalPadding={12}
              style={styles.button}
              testID="update-match-submit"
            />
          </View>
        ) : null}
        {games.isLoading ? <LoadingOverlay testID="update-match-loading" /> : null}
      </Pressable>
    </View>
  );
});

/**
 * The scroll area takes the height left between the title row and the buttons, so a long form
 * scrolls while both stay in view. The equal flex of the two buttons splits their row in half.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, alignItems: 'stretch' },
  panel: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 18, fontFamily: fontFamily('Bold'), color: Styles.primaryDarker },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grayDark },
  scroll: { flex: 1 },
  form: { padding: 16, gap: 14 },
  kind: {
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 8,
    padding: 16,
  },
  kindTitle: { fontSize: 16, fontFamily: fontFamily('Bold'), color: Styles.primaryDarker },
  kindText: {
    marginTop: 4,
    fontSize: 13,
    fontFamily: fontFamily('Regular'),
    color: Styles.greyText,
  },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, alignItems: 'center' },
  cancelText: { color: Styles.primaryBlue },
});
