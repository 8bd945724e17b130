// The join forms of the QR-code popup's second step: division, team and season of a
// league, or team and season of a school. They hold no state: every choice goes to
// the popup's controller, and each face shows what the controller holds.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DivisionsResponse, Season } from '@/data/models';
import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { MMMYYYFormat } from '@/utils/dates';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';

import { NO_CHOICE, QrCodeController, seasonText } from '../controllers/qr_code_controller';

/**
 * The forms take no controller prop, unlike the popup's other parts. They look it up in the
 * Registry under the QrCodeController class and supply a factory for a new one.
 */
function useQrCodeController(): QrCodeController {
  // The lookup runs once per mounted form, which then keeps that instance until it unmounts, even
  // if the Registry entry changes meanwhile.
  const [controller] = useState(() =>
    Registry.findOrPut(QrCodeController, () => new QrCodeController()),
  );
  return controller;
}

/**
 * One row of a drop-down. The mark is only a text colour, and several rows may carry it at once.
 */
export interface QrChoice {
  label: string;
  highlighted: boolean;
}

/** A drop-down whose closed face shows `face`; the list opens under it on a tap. */
export function QrDropDown({
  face,
  items,
  onPick,
  testID,
}: {
  /**
   * Passed separately from the rows, so the closed face can show a text that matches none of them,
   * such as "Default" before a division is chosen.
   */
  face: string;
  items: readonly QrChoice[];
  /**
   * Receives the row's position, not its label or id. Callers build the rows from their own list
   * in the same order and index back into it: tapping the third division gives 2, hence
   * divisions[2]. Filtering or sorting only the rows would pick the wrong entry.
   */
  onPick: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  // The one piece of local state in these forms. Each drop-down has its own flag, so opening one
  // leaves the others as they are.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.face}
        testID={`${testID}-face`}
      >
        <Text numberOfLines={1} style={[TextStyles.textMedium(), styles.faceText]}>
          {face}
        </Text>
        <Icon name="arrow_drop_down" color={Styles.primaryBlue} />
      </Pressable>
      {open
        ? items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="menuitem"
              onPress={() => {
                // Folds the list before reporting the pick, so it closes whatever the handler goes
                // on to do. Tapping the row already marked reports a pick as well.
                setOpen(false);
                onPick(i);
              }}
              style={styles.item}
              testID={`${testID}-item-${i}`}
            >
              <Text
                style={[
                  TextStyles.textRegular(),
                  styles.itemText,
                  item.highlighted && styles.highlighted,
                ]}
                testID={item.highlighted ? `${testID}-item-${i}-highlighted` : undefined}
              >
                {item.label}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** The box that stands where there is nothing to choose. */
export function NoChoiceBox({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={[styles.box, styles.empty]} testID={testID}>
      <Text style={styles.placeholder}>{NO_CHOICE}</Text>
    </View>
  );
}

export const QrCodePopUpStep02Content = observer(function QrCodePopUpStep02Content({
  controller,
}: {
  controller: QrCodeController;
}) {
  // JSX drops the line breaks between these pieces, so any space around the organisation's name
  // has to be part of the translated texts. The full stop is added here.
  return (
    <Text style={[TextStyles.textRegular(), styles.paragraph]} testID="qr-form-intro">
      {tr('welcomeTo')}
      <Text style={styles.blueBold}>{`${controller.organizationName}.`}</Text>
      {tr('findYourDivision')}
    </Text>
  );
});

function Label({ text }: { text: string }): React.JSX.Element {
  return <Text style={[TextStyles.textBold(), styles.label]}>{text}</Text>;
}

/** Seasons starting in the chosen season's month are all marked. */
const SeasonChoice = observer(function SeasonChoice({
  controller,
  testID,
}: {
  controller: QrCodeController;
  testID: string;
}) {
  // Without seasons there is nothing to index into, so the plain box replaces the drop-down and
  // keeps its place under the label.
  if (controller.seasons.length === 0) return <NoChoiceBox testID={`${testID}-none`} />;
  // Seasons are compared by the formatted text of their start, not by id. With no season chosen,
  // the formatter is given undefined.
  const chosenStart = MMMYYYFormat(controller.selectedSeason?.start);
  const seasons: readonly Season[] = controller.seasons;
  return (
    <QrDropDown
      face={controller.getSeasonLeagueName()}
      items={seasons.map((s) => ({
        label: seasonText(s),
        highlighted: MMMYYYFormat(s.start) === chosenStart,
      }))}
      onPick={(i) => controller.setSelectedSeason(seasons[i])}
      testID={testID}
    />
  );
});

/**
 * The three choices have separate conditions for showing a drop-down: divisions ask the
 * controller, the team needs a selected id, and seasons need a list that is not empty. One can
 * therefore be a plain box while its neighbours can still be opened.
 */
export const QrCodeLeagueForm = observer(function QrCodeLeagueForm() {
  const controller = useQrCodeController();
  // Falls back to an empty list while the code's information or its league is absent, so building
  // the rows needs no further check.
  const divisions: readonly DivisionsResponse[] = controller.qrCodeInfo?.league?.divisions ?? [];
  // Null means no division is chosen yet: the face reads "Default" and no row is marked. A chosen
  // division without a name leaves the face blank instead.
  const chosen = controller.selectedDivision;
  const teams = controller.divisionTeams;
  return (
    <View testID="qr-league-form">
      <QrCodePopUpStep02Content controller={controller} />
      <Label text={tr('selectDivision')} />
      {controller.leagueDivisionsIsNotEmpty() ? (
        <QrDropDown
          face={chosen === null ? 'Default' : (chosen.name ?? '')}
          items={divisions.map((d) => ({
            label: d.name ?? '',
            highlighted: chosen !== null && d.id === chosen.id,
          }))}
          onPick={(i) => void controller.onSelectDivision(divisions[i])}
          testID="qr-division"
        />
      ) : (
        <NoChoiceBox testID="qr-division-none" />
      )}
      <Label text={tr('selectTeam')} />
      {controller.selectedTeamId !== '' ? (
        <QrDropDown
          face={controller.getSelectedTeamLeagueName()}
          items={teams.map((t) => ({
            label: t.name ?? '',
            highlighted: t.id === controller.selectedTeamId,
          }))}
          onPick={(i) => void controller.onSelectTeam(teams[i].id)}
          testID="qr-team"
        />
      ) : (
        <NoChoiceBox testID="qr-team-none" />
      )}
      <Label text={tr('selectSeason')} />
      <SeasonChoice controller={controller} testID="qr-season" />
    </View>
  );
});

/**
 * Has no division choice, and takes its teams from the school rather than from a division. The
 * team drop-down is drawn even when the list is empty, in which case tapping it shows no rows. A
 * pick goes to the same onSelectTeam as in the league form.
 */
export const QrCodeSchoolForm = observer(function QrCodeSchoolForm() {
  const controller = useQrCodeController();
  // Taken once per render, so the rows and the pick handler index the same array.
  const teams = controller.getTeamsInSchool();
  return (
    <View testID="qr-school-form">
      <QrCodePopUpStep02Content controller={controller} />
      <Label text={tr('selectTeam')} />
      <QrDropDown
        face={controller.getSelectedTeamSchoolName()}
        items={teams.map((t) => ({
          label: t.name ?? '',
          highlighted: t.id === controller.selectedTeamId,
        }))}
        onPick={(i) => void controller.onSelectTeam(teams[i].id)}
        testID="qr-team"
      />
      <Label text={tr('selectSeason')} />
      <SeasonChoice controller={controller} testID="qr-season" />
    </View>
  );
});

/**
 * The open list sits inside the bordered box in normal layout, not floating over it, so opening it
 * makes the box taller and pushes the fields below down.
 */
const styles = StyleSheet.create({
  paragraph: { marginTop: 12, fontSize: 14 },
  blueBold: { ...TextStyles.textBold(), color: Styles.primaryBlue },
  label: { marginTop: 14, marginBottom: 6, fontSize: 14 },
  box: {
    width: '100%',
    borderWidth: 1,
    borderColor: Styles.primaryBlue,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  face: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  faceText: { flex: 1, fontSize: 14, color: Styles.primaryDarker },
  item: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Styles.grayLight,
  },
  itemText: { fontSize: 14 },
  highlighted: { color: Styles.hoveDropDown },
  empty: { paddingVertical: 10, alignItems: 'center' },
  placeholder: { ...TextStyles.textBold(), color: Styles.primaryBlue, textAlign: 'center' },
});
