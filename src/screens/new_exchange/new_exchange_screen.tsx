// The new-exchange wizard: the current step, the main button and, on steps 2 to 4,
// "Previous". Its controller is bound to this screen and leaves with it.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/navigation';
import { Colors, Styles } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { AppHeader } from '@/widgets/app_header';
import { DisableButton } from '@/widgets/buttons/disable_button';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { NewExchangeController } from './controller/new_exchange_controller';
import {
  CreateExchangeFirstStep,
  CreateExchangeFiveStep,
  CreateExchangeFourStep,
  CreateExchangeSecondStep,
} from './widgets/exchange_steps';
import { CreateExchangeThirdStep } from './widgets/third_step';

/**
 * The observer wrapper makes the screen draw again when observable controller state read during
 * its render changes. The screen decides the frame, the button texts and what a press does; the
 * controller holds the step, the chosen type and the loading flag.
 */
export const NewExchangeScreen = observer(function NewExchangeScreen({
  season,
  team,
}: ScreenProps<'NewExchangeScreen'>): React.JSX.Element {
  // The initialiser runs for the first render alone, so later renders keep the same controller,
  // and new team or season props would not replace it. Steps 2 to 5 look the controller up through
  // Registry.find, so this has to come before their bodies render.
  const [controller] = useState(() =>
    putController(NewExchangeController, () => new NewExchangeController(team, season)),
  );
  // Read once, so the body, the button title, the press action and the "Previous" test agree
  // within one render.
  const step = controller.step;

  // The first step gets its data as props, while the others find the controller themselves. The
  // default branch also takes a number outside 2 to 5, so the body is never blank.
  const renderStepBody = (): React.JSX.Element => {
    switch (step) {
      case 2:
        return <CreateExchangeSecondStep />;
      case 3:
        return <CreateExchangeThirdStep />;
      case 4:
        return <CreateExchangeFourStep />;
      case 5:
        return <CreateExchangeFiveStep />;
      default:
        return (
          <CreateExchangeFirstStep
            onSelectType={controller.onSelectType}
            selectedType={controller.selectedType}
          />
        );
    }
  };

  // Step 4 shows "finish" and creates the exchange; the other steps call onNext, step 5 included,
  // where just the title differs. The overlay comes last among the children so that it is drawn
  // over the step and the buttons.
  return (
    <View style={styles.root} testID="new-exchange-screen">
      <AppHeader title={tr('newExchange')} showBack testID="new-exchange-header" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {renderStepBody()}
      </ScrollView>
      <View style={styles.buttons}>
        <DisableButton
          title={step === 4 ? tr('finish') : step === 5 ? tr('returnToExchange') : tr('next')}
          onPressed={() => (step === 4 ? void controller.createExchange() : controller.onNext())}
          isDisabled={controller.isDisableButton()}
          verticalPadding={14}
          radius={6}
          testID="new-exchange-next"
        />
        {step >= 2 && step <= 4 && (
          <AppButton
            title={tr('previous')}
            color={Colors.white}
            textColor={Styles.black}
            onTap={controller.onPrevious}
            testID="new-exchange-previous"
          />
        )}
      </View>
      {controller.isLoading && <LoadingOverlay testID="new-exchange-loading" />}
    </View>
  );
});

/**
 * The scrolling body takes the height left over, which keeps the buttons below it in view however
 * long a step grows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { padding: 16 },
  buttons: { padding: 16, gap: 10 },
});
