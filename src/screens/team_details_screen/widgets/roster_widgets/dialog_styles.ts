import { StyleSheet } from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';

/** The card the member dialogs are drawn on. */
export const dialogStyles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    overflow: 'hidden',
  },
  title: { ...TextStyles.textBold(), color: Styles.primaryDarker },
  text: { ...TextStyles.textRegular() },
  gap: { height: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Styles.grayDark,
    marginVertical: 12,
  },
  primaryButton: {
    height: 40,
    borderRadius: 6,
    backgroundColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { ...TextStyles.textMedium(), color: Colors.white },
  whiteButton: {
    height: 40,
    borderRadius: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteButtonText: { ...TextStyles.textMedium(), color: Styles.greyText },
  redButton: {
    height: 40,
    borderRadius: 6,
    backgroundColor: Styles.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redButtonText: { ...TextStyles.textMedium(), color: Colors.white },
});
