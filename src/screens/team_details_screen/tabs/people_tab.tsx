// The roster tab of the team screen: the season's official list of people.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { MemberDialog, registerMemberDialogView } from '../controller/member_dialog_views';
import { activePeopleController, PeopleController } from '../controller/people_controller';
import { PeopleAddModel } from '../popup/people_add_model';
import { PeopleAddButton } from '../widgets/people_widgets/people_add_button';
import { PeopleEmptyItem } from '../widgets/people_widgets/people_empty_item';
import { PeopleItem } from '../widgets/people_widgets/people_item';
import { PeopleRemoveDialog } from '../widgets/people_widgets/people_remove_dialog';

// Registers the add and remove dialogs of the roster when the module loads, then shows the people
// of the current controller. The tab reads that controller on each render, asks it whether the add
// button may appear, and draws a spinner, the people or an empty item. Pulling the list down calls
// its getRosterData. Registration sits at module level, so importing the tab is what makes both
// dialog views available to the code that opens them by their MemberDialog key.
registerMemberDialogView(MemberDialog.peopleAddModel, ({ isEdit }) => (
  <PeopleAddModel isEdit={isEdit} />
));
// The arguments given when the dialog is opened are passed on whole as props, so their shape has
// to match what PeopleRemoveDialog takes.
registerMemberDialogView(MemberDialog.peopleRemoveDialog, (args) => (
  <PeopleRemoveDialog {...args} />
));

/**
 * The pull indicator is held at refreshing={false}, so progress shows solely through the spinner
 * that getLoading switches on. While that is on, the list is replaced, not covered.
 */
export const PeopleTab = observer(function PeopleTab() {
  // Put on first build; after a change of season the screen puts a new one, which the
  // tab follows once it starts.
  const [first] = useState(() => putController(PeopleController, () => new PeopleController()));
  // The active controller wins over the one put at mount; the latter serves just while none is
  // active. Handlers below use this value, so after a change of season they act on the new
  // controller.
  const controller = activePeopleController.get() ?? first;
  return (
    <ScrollView
      style={styles.tab}
      testID="people-tab"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void controller.getRosterData()} />
      }
    >
      <Text style={styles.description}>{tr('rosterDescription')}</Text>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{tr('Athletes')}</Text>
        {controller.checkAddMember() ? (
          <PeopleAddButton onTap={() => controller.onPressedAddMember()} />
        ) : null}
      </View>
      {controller.getLoading() ? (
        <ActivityIndicator
          color={Styles.primaryBlue}
          style={styles.spinner}
          testID="people-loading"
        />
      ) : (
        <View style={styles.list} testID="people-list">
          {controller.listPeople.length > 0 ? (
            controller.listPeople.map((person, index) => (
              <View key={person.id ?? String(index)}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <PeopleItem person={person} />
              </View>
            ))
          ) : (
            <PeopleEmptyItem />
          )}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, padding: 16 },
  description: { ...TextStyles.textRegular(), color: Styles.greyText, fontSize: 14 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  heading: { ...TextStyles.textBold() },
  spinner: { marginTop: 24 },
  list: { borderWidth: 1, borderColor: Styles.grayDark, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grayDark },
});
