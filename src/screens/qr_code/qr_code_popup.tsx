// The QR-code popup: a dialog over the current screen that resolves a league's or
// school's code and walks the user to joining it, to sign-up or to a field camera's
// live stream. One controller per open popup.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import {
  releaseQrCodeController,
  startQrCodeController,
  type QrCodeController,
} from './controllers/qr_code_controller';
import { QrCodeLeagueForm, QrCodeSchoolForm } from './widgets/qr_code_forms';
import {
  QrCodeInvalid,
  QrCodePopUpBottom,
  QrCodePopupCancel,
  QrCodePopUpContent,
  QrCodePopUpGetStarted,
  QrCodePopupHeader,
  QrCodePopUpLiveStreams,
} from './widgets/qr_code_popup_parts';

/**
 * The code, step and nonMembers values start the controller once, when the popup mounts; changing
 * them later does not start another. Only code is also handed further down, for the landing view's
 * two buttons.
 */
export interface QrCodePopupProps {
  code: string;
  /** 1: landing view (the default); 2: join form or finish view. */
  step?: number;
  /** Opens step 2 as the finish view. */
  nonMembers?: boolean;
}

/** The popup's side margin and inner margin. */
const MARGIN = 12;

/**
 * Owns the controller from the first render to unmount and leaves the drawing to the observers
 * below. It reads no controller field itself, so it need not be an observer.
 */
export function QrCodePopup({
  code,
  step = 1,
  nonMembers = false,
}: QrCodePopupProps): React.JSX.Element {
  // The function form matters: a plain call here would start another controller on each render.
  const [controller] = useState(() => startQrCodeController(code, step, nonMembers));
  // The effect does nothing but return its clean-up. The controller stays the same while mounted,
  // so the release waits until the popup goes away.
  useEffect(() => () => releaseQrCodeController(controller), [controller]);
  return <PopupFrame controller={controller} code={code} />;
}

/**
 * Reads just the height and the busy flag. The overlay is drawn after the body, which stays
 * mounted under it, so an open list or the scroll position survives a busy spell.
 */
const PopupFrame = observer(function PopupFrame({
  controller,
  code,
}: {
  controller: QrCodeController;
  code: string;
}) {
  // The hook re-renders the frame when the window changes size. A window 390 wide gives a box of
  // 390 - 2 * 12 = 366, and the box's padding leaves 342 for the content.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.box, { width: width - 2 * MARGIN, height: controller.getPopupHeight() }]}
      testID="qr-code-popup"
    >
      <PopupBody controller={controller} code={code} />
      {controller.isBusy ? <LoadingOverlay testID="qr-popup-loading" /> : null}
    </View>
  );
});

const PopupBody = observer(function PopupBody({
  controller,
  code,
}: {
  controller: QrCodeController;
  code: string;
}) {
  // Tested before validity, so that a code still being resolved is not reported as invalid.
  if (controller.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="small" color={Styles.primaryBlue} testID="qr-popup-spinner" />
      </View>
    );
  }
  // Returns ahead of the scroll view because the invalid view brings its own close row.
  if (controller.isInvalidQr()) return <QrCodeInvalid />;
  // Both steps share the close row and the gap; the bottom row belongs to the second step alone.
  // There the welcome line, the title prefix and each form have their own controller test, so they
  // can appear independently.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <QrCodePopupCancel />
      {controller.isFirstStep() ? (
        <>
          <QrCodePopupHeader controller={controller} showPrefix={false} />
          <QrCodePopUpContent controller={controller} />
          <QrCodePopUpGetStarted controller={controller} nonMembers={false} code={code} />
          <QrCodePopUpGetStarted controller={controller} nonMembers code={code} />
          <QrCodePopUpLiveStreams controller={controller} />
        </>
      ) : (
        <>
          {controller.isShowUserName() ? (
            <Text style={[TextStyles.textBold(), styles.welcome]} testID="qr-popup-welcome">
              {`${tr('welcome')} ${controller.firstName}`}
            </Text>
          ) : null}
          <QrCodePopupHeader controller={controller} showPrefix={!controller.isFinished} />
          {controller.isShowLeagueForm() ? <QrCodeLeagueForm /> : null}
          {controller.isShowSchoolForm() ? <QrCodeSchoolForm /> : null}
        </>
      )}
      <View style={styles.gap} />
      {controller.isFirstStep() ? null : <QrCodePopUpBottom controller={controller} />}
    </ScrollView>
  );
});

/** Shows the popup as a dialog over the current screen; resolves when it closes. */
export function showQrCodePopup(props: QrCodePopupProps): Promise<unknown> {
  return Nav.showDialog(() => <QrCodePopup {...props} />, { testID: 'qr-code-dialog' });
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: MARGIN,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { textAlign: 'center', marginTop: 4 },
  gap: { height: 16 },
});
