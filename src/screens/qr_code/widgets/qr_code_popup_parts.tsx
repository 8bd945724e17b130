// The pieces of the QR-code popup's two steps: the close row, the invalid view, the
// organisation header, the landing texts, the two "Get Started" boxes, the field
// cameras and the bottom row.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { requiredImage } from '@/widgets/asset_images';
import { Icon } from '@/widgets/icons';

import type { QrCodeController } from '../controllers/qr_code_controller';

/**
 * Resolved once when the module loads and shared by every header that has no usable picture.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

export interface QrPartProps {
  controller: QrCodeController;
}

export function QrCodePopupCancel(): React.JSX.Element {
  return (
    <View style={styles.cancelRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('cancel')}
        // Closes the popup only: a second tap must not close the screen beneath.
        onPress={() => Nav.closeOverlay()}
        testID="qr-popup-close"
        hitSlop={8}
      >
        <Icon name="close" color={Styles.black} />
      </Pressable>
    </View>
  );
}

/**
 * Needs no controller, since it shows nothing about the organisation. It carries its own close row
 * because the popup body returns it in place of the whole scroll view.
 */
export function QrCodeInvalid(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="qr-popup-invalid">
      <QrCodePopupCancel />
      <View style={styles.centred}>
        <Text style={[TextStyles.textBold(), styles.centredText]}>{tr('invalidQr')}</Text>
      </View>
    </View>
  );
}

/** The organisation's picture and name; "Finish Joining " before the name when asked. */
export const QrCodePopupHeader = observer(function QrCodePopupHeader({
  controller,
  showPrefix,
}: QrPartProps & { showPrefix: boolean }) {
  // Read into a local so that the error handler records the very address this render tried to
  // load.
  const picture = controller.organizationPicture;
  // Remembers which address failed rather than a plain yes or no. If a.png fails, the default icon
  // is shown, but when the controller moves on to b.png the two no longer match and the new
  // picture gets its try.
  const [failed, setFailed] = useState<string | null>(null);
  // A missing, empty or failed address leads to the default icon. Should the icon itself raise an
  // error, the same address is stored again and the choice stays as it is, so there is no loop.
  const useDefault = picture === null || picture === '' || failed === picture;
  return (
    <View style={styles.header} testID="qr-popup-header">
      <Image
        source={useDefault ? DEFAULT_ICON : { uri: picture }}
        style={styles.picture}
        contentFit="cover"
        onError={() => setFailed(picture)}
        testID="qr-popup-picture"
      />
      <Text style={[TextStyles.textRegular(), styles.headerText]} testID="qr-popup-title">
        {showPrefix ? <Text style={styles.dark}>{tr('finishJoin')}</Text> : null}
        <Text style={styles.blueBold}>{controller.organizationName}</Text>
      </Text>
    </View>
  );
});

export const QrCodePopUpContent = observer(function QrCodePopUpContent({
  controller,
}: QrPartProps) {
  // The name is nested inside the outer Text, so the greeting and the name wrap together as one
  // paragraph.
  return (
    <View style={styles.section}>
      <Text style={[TextStyles.textMedium(), styles.welcome]} testID="qr-popup-welcome-to">
        {tr('welcomeTo')}
        <Text style={styles.blueBold}>{controller.organizationName}</Text>
      </Text>
      <Text style={[TextStyles.textRegular(), styles.body]}>{tr('findYourDivision2')}</Text>
    </View>
  );
});

/** One "Get Started" box: the members' (false) or the non-members' (true). */
export const QrCodePopUpGetStarted = observer(function QrCodePopUpGetStarted({
  controller,
  nonMembers,
  code,
}: QrPartProps & { nonMembers: boolean; code: string }) {
  // For an organisation called Oak League the two titles read "Oak League Members" and "Non Oak
  // League Members". The fixed words are not passed through tr.
  const title = nonMembers
    ? `Non ${controller.organizationName} Members`
    : `${controller.organizationName} Members`;
  // Goes into the test ids only, giving for example qr-popup-non-members-title. What the tap does
  // depends on the nonMembers flag.
  const id = nonMembers ? 'non-members' : 'members';
  return (
    <View style={styles.getStarted} testID={`qr-popup-${id}`}>
      <Text style={[TextStyles.textBold(), styles.getStartedTitle]} testID={`qr-popup-${id}-title`}>
        {title}
      </Text>
      <AppButton
        title={tr('getStarted')}
        color={Styles.primaryBlue}
        onTap={() => void controller.onGetStarted(nonMembers, code)}
        testID={`qr-popup-${id}-get-started`}
      />
    </View>
  );
});

/**
 * Draws a single camera and knows nothing of the controller; the list decides what a tap does.
 */
export function LiveStreamItem({
  name,
  onTap,
  testID,
}: {
  /**
   * Null is shown as "-", which keeps a camera without a name visible and tappable. An empty name
   * is not replaced.
   */
  name: string | null;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.camera} testID={testID}>
      <Text style={[TextStyles.textMedium(), styles.cameraText]}>{name ?? '-'}</Text>
    </Pressable>
  );
}

export const QrCodePopUpLiveStreams = observer(function QrCodePopUpLiveStreams({
  controller,
}: QrPartProps) {
  const cameras = controller.fieldCameras;
  // The heading goes as well, so a landing view without cameras has no empty section.
  if (cameras.length === 0) return null;
  // Ids may be missing, so the position is part of each key: two cameras without an id get "-0"
  // and "-1" instead of clashing. The list has a fixed height inside the popup's own scroll view,
  // and on Android it needs nestedScrollEnabled to scroll there. A camera without an id still
  // reports its tap, with an empty string.
  return (
    <View style={styles.section} testID="qr-popup-live-streams">
      <Text style={[TextStyles.textBold(), styles.liveTitle]}>{tr('liveStreams')}</Text>
      <ScrollView style={styles.cameraList} nestedScrollEnabled>
        {cameras.map((camera, i) => (
          <LiveStreamItem
            key={`${camera.id ?? ''}-${i}`}
            name={camera.name}
            onTap={() => void controller.onClickLiveStream(camera.id ?? '')}
            testID={`qr-popup-camera-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Shows one of two rows: a single visit button once the controller is finished, otherwise skip and
 * join.
 */
export const QrCodePopUpBottom = observer(function QrCodePopUpBottom({ controller }: QrPartProps) {
  if (controller.isFinished) {
    // Only the presence of a league is tested, so anything else, including code information that
    // is absent, gets the school label.
    const label = controller.qrCodeInfo?.league ? tr('visitLeaguePage') : tr('visitSchoolPage');
    return (
      <View key="finished" style={styles.bottomCentred}>
        <AppButton
          title={label}
          color={Styles.primaryBlue}
          onTap={controller.onVisitPage}
          style={styles.visitButton}
          testID="qr-popup-visit-page"
        />
      </View>
    );
  }
  // The two rows have different keys so that React builds a new row when the state flips. Without
  // them the skip button, first in its row, would be reused as the visit button along with any
  // state it holds.
  return (
    <View key="form" style={styles.bottomRow}>
      <AppButton
        title={tr('skip')}
        onTap={controller.onClickSkip}
        style={styles.rowButton}
        testID="qr-popup-skip"
      />
      <AppButton
        title={tr('join')}
        color={Styles.primaryBlue}
        onTap={() => void controller.onClickJoin()}
        style={styles.rowButton}
        testID="qr-popup-join"
      />
    </View>
  );
});

/**
 * The row buttons have fixed widths and are pushed to the edges: in a popup with 342 of content
 * width, two buttons of 120 leave 102 between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  centredText: { textAlign: 'center' },
  cancelRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 120, height: 120, borderRadius: 10 },
  headerText: { flex: 1, marginLeft: 12 },
  dark: { color: Styles.primaryDarker },
  blueBold: { ...TextStyles.textBold(), color: Styles.primaryBlue },
  section: { marginTop: 16 },
  welcome: { fontSize: 18 },
  body: { marginTop: 8, fontSize: 14 },
  getStarted: {
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    alignItems: 'stretch',
  },
  getStartedTitle: { marginBottom: 10, textAlign: 'center' },
  liveTitle: { marginBottom: 8 },
  cameraList: { height: 200 },
  camera: {
    marginBottom: 8,
    paddingVertical: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Styles.grayDark,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  cameraText: { textAlign: 'center', fontSize: 14 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  bottomCentred: { alignItems: 'center', marginTop: 16 },
  rowButton: { width: 120 },
  visitButton: { width: 200 },
});
