// The stream-creation dialog: search the platform's field cameras, choose one and
// publish the game's stream from it. A view over the game details controller's camera
// state; the controller searches and publishes.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FieldCameraStreamResponse } from '@/data/models';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { Colors, Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/buttons/app_button';
import { DialogTitleBar } from '@/widgets/dialogs/form_dialog';
import { TextInputBorder } from '@/widgets/text_input_border';

import { GameDetailsController } from '../../controller/game_details_controller';

/**
 * Shows a camera search, its results and a publish button in a dialog of fixed height. The
 * cameras, the search text and the chosen camera live in the controller, so the view holds only
 * the controller and its own closer. Typing updates the controller's text, a search fills the
 * list, a tap on a tile sets the choice, and publishing hands the controller the dismiss callback.
 * Dismissing clears the choice before closing.
 */
export const CAMERA_DIALOG_HEIGHT = 510;
/**
 * The results scroll in their own box inside the dialog's scroll view, which is why that list sets
 * nestedScrollEnabled. The box keeps this height even for a single camera.
 */
const CAMERA_LIST_HEIGHT = 290;

/** The camera's address line: address1, address2, city, state, post code (absent pieces empty). */
export function cameraAddressText(camera: FieldCameraStreamResponse): string {
  // Location and city may both be missing; the optional chaining then yields undefined pieces,
  // which become ''.
  const place = camera.location;
  const city = place?.city;
  // Five slots are joined whatever is present, so an absent piece still leaves its space. With "1
  // Main St", no address2, "Austin", "TX" and "78701" the result is "1 Main St  Austin TX 78701",
  // with two spaces after "St".
  return [place?.address1, place?.address2, city?.name, city?.state, city?.post_code]
    .map((piece) => piece ?? '')
    .join(' ');
}

/**
 * Draws one camera and holds no selection itself: the parent compares ids and passes chosen, which
 * sets the border colour and the accessibility state. A camera without a name gets an empty name
 * line, and one without a location gets no address line.
 */
function CameraTile({
  camera,
  chosen,
  onPress,
  testID,
}: {
  camera: FieldCameraStreamResponse;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.tile, { borderColor: chosen ? Styles.primaryBlue : Styles.blackLight }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={styles.tileName}>{camera.name ?? ''}</Text>
      {camera.location !== null && camera.location !== undefined ? (
        <Text style={styles.tileAddress} testID={`${testID}-address`}>
          {cameraAddressText(camera)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Finds or creates the controller once, in a state initializer, so redraws keep the same one. The
 * search can start in two ways: submitting the field passes its own text, while the button passes
 * the text the controller has stored from onChangeSearch.
 */
export const FieldCameraStream = observer(function FieldCameraStream(): React.JSX.Element {
  // Without a game details screen beneath, a controller without game or team; its loads fail quietly.
  const [controller] = useState(
    () =>
      Registry.tryFind(GameDetailsController) ??
      putController(GameDetailsController, () => new GameDetailsController(null, null)),
  );
  // Closes this dialog only, whatever lies above it by then.
  const [close] = useState(() => closerOfCurrentRoute());
  // Shared by the title bar's close button and by publishing, where it is passed to
  // onCreateLiveStream for the controller to call.
  const onDismiss = () => {
    // A controller found in the registry exists apart from this dialog, so a choice left in it
    // could still be there at the next opening.
    controller.clearCameraChoice();
    close();
  };
  // An empty list shows "noData" and hides both the hint and the publish button. The spinner
  // depends on isSearchingCamera alone, so it can appear above results that are already listed.
  const cameras = controller.fieldCameras;
  // Undefined while nothing is chosen. The tile test checks for that as well, since a camera whose
  // own id is undefined would otherwise equal it and look selected.
  const chosenId = controller.selectedCamera?.id;
  return (
    <View style={styles.dialog} testID="field-camera-stream">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DialogTitleBar
          title={tr('createStream')}
          onClose={onDismiss}
          testID="field-camera-stream"
        />
        <View style={styles.divider} />
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <TextInputBorder
              hintText={tr('searchCamera')}
              initialValue={controller.cameraSearchText}
              onChanged={controller.onChangeSearch}
              onSubmitted={(text) => void controller.onSearchCameraStream(text)}
              testID="field-camera-search"
            />
          </View>
          <AppButton
            child={tr('search')}
            radius={8}
            onPressed={() => void controller.onSearchCameraStream(controller.cameraSearchText)}
            backgroundColor={Styles.primaryBlue}
            horizontalPadding={16}
            verticalPadding={12}
            testID="field-camera-search-button"
          />
        </View>
        {cameras.length > 0 ? <Text style={styles.hint}>{tr('selectCameraStream')}</Text> : null}
        <View style={styles.divider} />
        {controller.isSearchingCamera ? (
          <ActivityIndicator color={Styles.primaryBlue} testID="field-camera-searching" />
        ) : null}
        {cameras.length > 0 ? (
          <ScrollView style={styles.list} nestedScrollEnabled testID="field-camera-list">
            {cameras.map((camera, index) => (
              <CameraTile
                key={`${camera.id ?? ''}-${index}`}
                camera={camera}
                chosen={camera.id === chosenId && chosenId !== undefined}
                onPress={() => controller.selectCameraStream(camera)}
                testID={`field-camera-${index}`}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.noData}>
            <Text style={styles.noDataText}>{tr('noData')}</Text>
          </View>
        )}
        {cameras.length > 0 ? (
          <View style={styles.footer}>
            <AppButton
              child={tr('publishStream')}
              radius={8}
              onPressed={() => void controller.onCreateLiveStream(onDismiss)}
              backgroundColor={Styles.primaryBlue}
              horizontalPadding={16}
              verticalPadding={12}
              testID="field-camera-publish"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The dialog and list heights come from the constants above; the search field takes the width the
 * button leaves.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', height: CAMERA_DIALOG_HEIGHT, backgroundColor: Colors.white },
  content: { padding: 10, gap: 10 },
  divider: { height: 1, backgroundColor: Styles.grayLight },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchField: { flex: 1 },
  hint: { ...TextStyles.textRegular(), fontSize: 14 },
  list: { height: CAMERA_LIST_HEIGHT },
  tile: { borderWidth: 1, borderRadius: 4, padding: 10, marginBottom: 8 },
  tileName: { ...TextStyles.textBold(), fontSize: 14 },
  tileAddress: { ...TextStyles.textRegular(), fontSize: 12, marginTop: 4 },
  noData: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  noDataText: { ...TextStyles.textRegular(), fontSize: 14 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
