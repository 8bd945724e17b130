/*
 * Draws both AppButton widgets, DisableButton and AppHeader on their own and checks the colours,
 * sizes and callbacks they give. Two different widgets share the name AppButton, so the one from
 * the app_button folder goes by TitleButton here. A button is found by the testID it was given and
 * its outline, where that is a separate view, by the same ID with "-border" added. In the header
 * tests Nav.back is a spy, so a close is counted and no navigation takes place; one test also
 * fakes Nav.current to choose which screen counts as the top one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { AppButton as TitleButton } from '@/widgets/app_button/app_button';
import { AppButton } from '@/widgets/buttons/app_button';
import { DisableButton } from '@/widgets/buttons/disable_button';

describe('raised AppButton', () => {
  test('runs its action on a tap, with the given fill and the default outline', async () => {
    const onPressed = jest.fn();
    await render(
      <AppButton
        testID="b"
        radius={8}
        backgroundColor={Styles.primaryBlue}
        onPressed={onPressed}
        child="Go"
      />,
    );
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: Styles.primaryBlue });
    // No width given: a one-device-pixel line in grayDark.
    expect(screen.getByTestId('b-border')).toHaveStyle({
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Styles.grayDark,
      borderRadius: 8,
    });
  });

  test('without an action it ignores taps and keeps its colours', async () => {
    await render(
      <AppButton testID="b" radius={4} backgroundColor={Styles.grayColor} child="Renew" />,
    );
    // No disabled prop is passed: the missing onPressed alone has to disable the button.
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: Styles.grayColor });
    expect(screen.getByTestId('b-border')).toHaveStyle({ borderColor: Styles.grayDark });
  });

  test('defaults to the light fill; a partly styled label keeps the white Medium 14 for the rest', async () => {
    await render(
      <AppButton
        testID="b"
        radius={4}
        borderColor={Styles.accentAqua}
        borderWidth={2}
        buttonSize={{ width: 120, height: 48 }}
        horizontalPadding={6}
        verticalPadding={3}
        child={<Text style={{ fontSize: 18 }}>Label</Text>}
      />,
    );
    // Size and padding belong to the pressable view, while the line width and colour are looked up
    // on the separate "-border" view.
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: Styles.primaryLight,
      width: 120,
      height: 48,
      paddingHorizontal: 6,
      paddingVertical: 3,
    });
    expect(screen.getByTestId('b-border')).toHaveStyle({
      borderWidth: 2,
      borderColor: Styles.accentAqua,
    });
    // The child sets only fontSize 18, so white and Medium have to come from the button's own
    // label style, while its 14 gives way to the 18.
    expect(screen.getByText('Label')).toHaveStyle({
      color: Colors.white,
      fontFamily: 'Medium',
      fontSize: 18,
    });
  });
});

describe('title AppButton', () => {
  // The border takes textColor, or accentAqua when there is none. Its width depends on the fill
  // alone: 1 without a color, a hairline with one. The label follows textColor only on a filled
  // button; in the second row brown reaches the border but the label stays accentAqua.
  test.each([
    // color, textColor, border colour, border width, label colour
    [undefined, undefined, Styles.accentAqua, 1, Styles.accentAqua],
    [undefined, Styles.brown, Styles.brown, 1, Styles.accentAqua],
    [Styles.primaryBlue, undefined, Styles.accentAqua, StyleSheet.hairlineWidth, Colors.white],
    [Styles.primaryBlue, Styles.black, Styles.black, StyleSheet.hairlineWidth, Styles.black],
  ])('color %s, textColor %s', async (color, textColor, border, width, label) => {
    const onTap = jest.fn();
    await render(
      <TitleButton testID="t" title="Join" color={color} textColor={textColor} onTap={onTap} />,
    );
    expect(screen.getByTestId('t')).toHaveStyle({
      borderColor: border,
      borderWidth: width,
      borderRadius: 6,
      paddingVertical: 8,
    });
    expect(screen.getByText('Join')).toHaveStyle({ color: label, fontSize: 14 });
    // Two taps in a row must both count, so a button that dropped a quick repeat would fail here.
    await fireEvent.press(screen.getByTestId('t'));
    await fireEvent.press(screen.getByTestId('t'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('DisableButton', () => {
  // Columns: isDisabled, fill, outline width, label colour, and how many times one tap runs the
  // action.
  test.each([
    [false, Styles.primaryBlue, StyleSheet.hairlineWidth, Colors.white, 1],
    [true, Styles.primaryLight, 2, Styles.blackSecondary, 0],
  ])('disabled %s', async (isDisabled, fill, borderWidth, label, taps) => {
    const onPressed = jest.fn();
    await render(
      <DisableButton
        testID="d"
        title="Next"
        isDisabled={isDisabled}
        onPressed={onPressed}
        verticalPadding={14}
        radius={8}
      />,
    );
    // No horizontal padding is passed, so the 0 is the widget's default.
    expect(screen.getByTestId('d')).toHaveStyle({
      backgroundColor: fill,
      paddingVertical: 14,
      paddingHorizontal: 0,
      borderRadius: 8,
    });
    // Disabling changes the width of the outline but not its colour, which is grayDark in both
    // rows.
    expect(screen.getByTestId('d-border')).toHaveStyle({
      borderWidth,
      borderColor: Styles.grayDark,
    });
    expect(screen.getByText('Next')).toHaveStyle({
      color: label,
      fontSize: 14,
      fontFamily: 'Medium',
    });
    // The action is passed in both rows, so the 0 in the disabled row shows that isDisabled blocks
    // the tap by itself.
    await fireEvent.press(screen.getByTestId('d'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });
});

describe('AppHeader', () => {
  let back: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test starts its count at 0, and the fixed return value keeps the real
    // Nav.back from running.
    back = jest.spyOn(Nav, 'back').mockReturnValue(true);
  });
  afterEach(() => back.mockRestore());

  test('without back shows the centred title alone', async () => {
    await render(<AppHeader title="Teams" />);
    expect(screen.getByTestId('app-header')).toHaveStyle({
      backgroundColor: Styles.primaryBlue,
      paddingTop: 56,
      paddingBottom: 10,
      paddingLeft: 18,
      paddingRight: 18,
    });
    expect(screen.getByText('Teams')).toHaveStyle({ fontSize: 22, color: Colors.white });
    // The query form returns null when nothing matches, where getByTestId would throw before
    // absence could be checked.
    expect(screen.queryByTestId('app-header-back')).toBeNull();
    expect(screen.queryByTestId('app-header-right')).toBeNull();
  });

  test('the back icon and the empty right box both close the screen', async () => {
    await render(<AppHeader title="Roster" showBack />);
    // With a back icon the title is 20 instead of 22 and may wrap to a second line.
    expect(screen.getByText('Roster')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Roster').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByTestId('app-header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('app-header-right'));
    // The count runs on from the first press, so 2 means that the right box added one close of its
    // own.
    expect(back).toHaveBeenCalledTimes(2);
  });

  // The second column is the key that Nav.current reports, the third how often each control
  // closes. Only "own" equals the key of the route around the headers.
  test.each<[string, string, number]>([
    ['its own screen is on top', 'own', 1],
    ['its screen is already closing', 'beneath', 0],
  ])('back, right box and cancel close only while %s', async (_, top, backs) => {
    const current = jest.spyOn(Nav, 'current').mockReturnValue({ key: top, name: 'TeamScreen' });
    // The two names differ in both rows, yet the first row expects a close, so the comparison has
    // to be by key and not by name.
    const route = { key: 'own', name: 'Screen' };
    // The provider gives both headers a route, as a navigator would. The second header has its own
    // testID, so its cancel control is found without clashing with the first header.
    await render(
      <NavigationRouteContext.Provider value={route}>
        <AppHeader title="Roster" showBack />
        <AppHeader title="New game" testID="cancel-header" showBack isCancel onCancel={() => {}} />
      </NavigationRouteContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('app-header-back'));
    await fireEvent.press(screen.getByTestId('app-header-right'));
    await fireEvent.press(screen.getByTestId('cancel-header-cancel'));
    // Three controls are pressed, so the total is 1 × 3 = 3 on the top screen and 0 × 3 = 0
    // beneath another. The cancel action returns nothing, the one result after which cancel closes
    // the screen.
    expect(back).toHaveBeenCalledTimes(backs * 3);
    current.mockRestore();
  });

  test('with "addGame" a tap in the right slot runs onAdd only', async () => {
    const onAdd = jest.fn();
    await render(<AppHeader title="Games" showBack showAdd onAdd={onAdd} />);
    await fireEvent.press(screen.getByText(tr('addGame')));
    await fireEvent.press(screen.getByTestId('app-header-right'));
    // One press lands on the label and one on the slot around it, and both must reach onAdd.
    // Although showBack is set, the slot no longer closes the screen as the empty box does.
    expect(onAdd).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText(tr('addGame'))).toHaveStyle({ color: Styles.whiteLight, fontSize: 14 });
  });

  // The result of the action decides: undefined lets the header close the screen, anything else
  // leaves that to the action. An async function returns a promise even if it resolves to
  // undefined, so it counts as a value and gives 0 closes.
  test.each<[string, () => unknown, number]>([
    ['returns nothing', () => undefined, 1],
    ['returns a value', () => 'navigated', 0],
    ['is async', async () => undefined, 0],
  ])('cancel whose action %s', async (_, onCancel, backs) => {
    // Wrapping keeps the return value of the action, which the header reads, and adds a call
    // count.
    const action = jest.fn(onCancel);
    await render(<AppHeader title="New game" showBack isCancel onCancel={action} />);
    // isCancel takes the place of the back icon even though showBack is set.
    expect(screen.queryByTestId('app-header-back')).toBeNull();
    expect(screen.getByText(tr('cancel'))).toHaveStyle({ color: Styles.blackLight });
    await fireEvent.press(screen.getByText(tr('cancel')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});
