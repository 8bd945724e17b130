// The report dialog: one of three reasons, sent by the header without waiting.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOwnRouteCloser } from '@/navigation/own_route';
import { whileCurrentRoute } from '@/navigation/route_closer';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';

/**
 * Resolved once when the module loads, so every opening of the dialog shares the same image
 * source.
 */
const CLOSE_ICON = requiredImage('assets/icons/closeIcon.png');

/** The reasons offered, as shown and as sent. */
export const reportReasons = (): string[] => [
  tr('reportSpam'),
  tr('reportSexual'),
  tr('reportOther'),
];

/**
 * Knows nothing of the chat: it hands the chosen text to `onSubmit` and closes, without learning
 * whether the report arrived. The close button and Cancel leave through the same closer and report
 * nothing.
 */
export function ReportUser({
  onSubmit,
}: {
  /** Given the chosen reason's text; the dialog closes right after. */
  onSubmit: (reason: string) => void;
}): React.JSX.Element {
  const close = useOwnRouteCloser();
  // The function itself is passed, so React calls it once, on the first render. The texts then
  // stay the same while the dialog is open, and the index in `chosen` keeps pointing at the reason
  // the user saw.
  const [reasons] = useState(reportReasons);
  // An index into `reasons`, from 0 to 2. Starting at 0 means the first reason is preselected and
  // there is no state without a choice for `submit` to handle.
  const [chosen, setChosen] = useState(0);
  // A second tap while the dialog leaves must not send the report again.
  const [isOnTop] = useState(whileCurrentRoute);
  // Checks, reports, then closes. The order matters: the close is what makes the check fail for a
  // second tap.
  const submit = () => {
    // Asked at the moment of the tap, not at render. On the first tap the dialog is the current
    // route and the report goes out; on another tap during the closing animation it no longer is,
    // and nothing happens.
    if (!isOnTop()) return;
    // Sends the translated text shown on the row, not a code, so what is received depends on the
    // user's language.
    onSubmit(reasons[chosen]);
    close();
  };
  // A whole row is the touch target, not just its circle. Rows are keyed by their text, which
  // requires the three translations to differ.
  return (
    <View style={styles.box} testID="report-user">
      <View style={styles.titleBar}>
        <Text style={styles.title}>{tr('report')}</Text>
        <Pressable
          style={styles.close}
          onPress={close}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="report-user-close"
        >
          <Image source={CLOSE_ICON} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.tellUs}>{tr('reportTellUs')}</Text>
        {reasons.map((reason, i) => (
          <Pressable
            key={reason}
            style={styles.reason}
            onPress={() => setChosen(i)}
            accessibilityRole="radio"
            accessibilityState={{ checked: i === chosen }}
            testID={`report-user-reason-${i}`}
          >
            <View style={styles.radio}>{i === chosen ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.reasonText}>{reason}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          style={styles.button}
          onPress={close}
          accessibilityRole="button"
          testID="report-user-cancel"
        >
          <Text style={styles.cancelText}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.submit]}
          onPress={submit}
          accessibilityRole="button"
          testID="report-user-submit"
        >
          <Text style={styles.submitText}>{tr('submit')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close icon is centred by hand: a 16-high icon in the 50-high bar leaves 34, hence `top: 17`.
 * Changing either height means changing that number. The body's `flex: 1` takes what the bars
 * leave of the 400 and keeps the buttons at the bottom, where they share the width equally.
 */
const styles = StyleSheet.create({
  box: {
    height: 400,
    marginHorizontal: 20,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  titleBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { ...TextStyles.textBold(), fontSize: 18 },
  close: { position: 'absolute', right: 16, top: 17 },
  closeIcon: { width: 16, height: 16 },
  body: { flex: 1, paddingHorizontal: 20 },
  tellUs: { ...TextStyles.textMedium(), fontSize: 15, marginVertical: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Styles.primaryBlue },
  reasonText: { fontSize: 15, color: Styles.black },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Styles.grayColor,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: Styles.primaryBlue },
  cancelText: { ...TextStyles.textMedium(), fontSize: 15, color: Styles.black },
  submitText: { ...TextStyles.textMedium(), fontSize: 15, color: Colors.white },
});
