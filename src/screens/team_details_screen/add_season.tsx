// The add-season screen: start and end month and year, created through the games
// controller; the team screen then loads again.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { DropdownInput } from '@/widgets/dropdown_input';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { DetailsController } from './controller/details_controller';
import { GameController } from './controller/game_controller';
import { clearData, onAddSeason, onCancelAddSeason } from './season_form';

/**
 * Holds no form state of its own: the chosen months and years, the error text and the loading flag
 * live in the games controller, and the header's add and cancel go to the season form's functions.
 */
export const AddSeason = observer(function AddSeason(): React.JSX.Element {
  // A registered controller is reused, so the screen works on the open team's state; a new one is
  // put only when none is registered.
  const [details] = useState(() =>
    Registry.findOrPut(DetailsController, () => new DetailsController()),
  );
  const [games] = useState(() => Registry.findOrPut(GameController, () => new GameController()));
  // The effect does nothing but return its cleanup. The games controller can outlive this screen,
  // so its season form is cleared on unmount.
  useEffect(() => () => clearData(games), [games]);

  // A function called during render, not a component, so the dropdowns are not remounted by each
  // render. `picker(false)`, for example, shows `endMonth` and `endYear`, and passes `false` on
  // with each choice.
  const picker = (isStart: boolean) => (
    <View style={styles.row}>
      <View style={styles.cell}>
        <Text style={styles.caption}>{tr('month')}</Text>
        <DropdownInput
          items={games.months}
          value={isStart ? games.startMonth : games.endMonth}
          onChanged={(value) => games.onSelectMonth(value, isStart)}
          testID={`add-season-${isStart ? 'start' : 'end'}-month`}
        />
      </View>
      <View style={styles.cell}>
        <Text style={styles.caption}>{tr('year')}</Text>
        <DropdownInput
          items={games.years}
          value={isStart ? games.startYear : games.endYear}
          onChanged={(value) => games.onSelectYear(value, isStart)}
          testID={`add-season-${isStart ? 'start' : 'end'}-year`}
        />
      </View>
    </View>
  );

  // An empty `seasonError` means there is nothing to show. The loading overlay comes last so that
  // it is drawn over the form.
  return (
    <View style={styles.root} testID="add-season-screen">
      <AppHeader
        title={tr('addSeason')}
        showBack
        isCancel
        showAdd
        onCancel={() => onCancelAddSeason(details)}
        onAdd={() => void onAddSeason(details, games)}
        testID="add-season-header"
      />
      <View style={styles.body}>
        <Text style={styles.label}>{tr('startDate')}</Text>
        {picker(true)}
        <Text style={[styles.label, styles.gap]}>{tr('endDate')}</Text>
        {picker(false)}
        {games.seasonError !== '' ? (
          <Text style={styles.error} testID="add-season-error">
            {games.seasonError}
          </Text>
        ) : null}
      </View>
      {games.isLoading ? <LoadingOverlay testID="add-season-loading" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16 },
  label: { ...TextStyles.textBold(), marginBottom: 8 },
  gap: { marginTop: 20 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  caption: { ...TextStyles.textRegular(), fontSize: 12, color: Styles.blackLight, marginBottom: 6 },
  error: { ...TextStyles.textRegular(), fontSize: 14, color: Styles.error, marginTop: 16 },
});
