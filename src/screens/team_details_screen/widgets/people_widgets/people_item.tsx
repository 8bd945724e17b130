// One person of the roster tab: picture, name, position and jersey number, and the
// row menu that the season's permissions allow.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { People } from '@/data/models';
import { Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';

import { peopleName, positionJerseyText } from '../../controller/member_rows';
import { PeopleController } from '../../controller/people_controller';
import { MenuButton } from '../roster_widgets/menu_button';
import { DEFAULT_AVATAR } from '../roster_widgets/roster_images';

/**
 * The menu button depends on listActionsIsNotEmpty(), which is asked without the person, while the
 * entries are asked for this person through getListActionDynamic. A label serves as both value and
 * text, so onChangeActions gets back the very string that was shown and has to tell the actions
 * apart by it.
 */
export const PeopleItem = observer(function PeopleItem({ person }: { person: People }) {
  const controller = putController(PeopleController, () => new PeopleController());
  // A person without a user and a user without an address both end as an empty string, which
  // selects DEFAULT_AVATAR.
  const avatar = person.user?.avatar_url ?? '';
  // Turns true on the first load error and stays so while the row is mounted, so the default
  // picture replaces the address.
  const [failed, setFailed] = useState(false);
  // Prefix for the ids of the row's parts: id 7 gives people-row-7, people-row-7-name and
  // people-row-7-menu. Without an id the prefix is people-row- alone.
  const testID = `people-row-${person.id ?? ''}`;
  return (
    <View style={styles.row} testID={testID}>
      <Image
        source={avatar === '' || failed ? DEFAULT_AVATAR : { uri: avatar }}
        onError={() => setFailed(true)}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={styles.name} testID={`${testID}-name`}>
          {peopleName(person)}
        </Text>
        <Text style={styles.detail} testID={`${testID}-detail`}>
          {positionJerseyText(person)}
        </Text>
      </View>
      {controller.listActionsIsNotEmpty() ? (
        <MenuButton
          testID={`${testID}-menu`}
          accessibilityLabel="More options"
          face={<Text style={styles.menuGlyph}>⋮</Text>}
          entries={() =>
            controller.getListActionDynamic(person).map((label) => ({ value: label, label }))
          }
          onSelect={(label) => controller.onChangeActions(person, label)}
        />
      ) : null}
    </View>
  );
});

/**
 * The radius of 28 is half of the 56 by 56 picture, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: Styles.grayLight },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...TextStyles.textMedium(), color: Styles.primaryBlue },
  detail: { ...TextStyles.textRegular(), color: Styles.greyText, fontSize: 14 },
  menuGlyph: { ...TextStyles.textBold(), fontSize: 22, paddingHorizontal: 8 },
});
