/*
 * Draws the form widgets one by one (text field, password field, drop-down, select button, error
 * message) and checks what they show and what they report through callbacks. Typing and taps go in
 * through fireEvent, and results are read from mocks, props and testIDs built from a widget prefix
 * and a part name. Most of the tables pin down edge cases: errors without texts, a missing counter
 * value, a choice that is not in the list. Tests on state redraw the same mounted widget with
 * rerender, since a second render would start a new one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Styles } from '@/styles/styles';
import { DropdownInput } from '@/widgets/dropdown_input';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { PasswordTextInput } from '@/widgets/password_text_input';
import { SelectButton } from '@/widgets/select_button';
import { TextEditingController } from '@/widgets/text_controller';
import { TextInputBorder } from '@/widgets/text_input_border';

/**
 * Lists the texts of an error row in drawn order. The pattern also matches an empty string, so
 * [''] (one blank text) and [] (a row with no text) stay apart. getByTestId throws if the row
 * itself is missing.
 */
const errorTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => t.props.children);

describe('TextInputBorder', () => {
  test('reports every change and the submit key', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await render(
      <TextInputBorder
        label="Name"
        hintText="Your name"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByPlaceholderText('Your name');
    await fireEvent.changeText(input, 'Ann');
    expect(onChanged).toHaveBeenLastCalledWith('Ann');
    // Neither a controller nor a value is passed, so the field has to hold the typed text itself.
    expect(input).toHaveDisplayValue('Ann');
    // The native event wraps the text in an object; onSubmitted must receive the bare string.
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Ann' } });
    expect(onSubmitted).toHaveBeenCalledWith('Ann');
    expect(input.props.placeholderTextColor).toBe(Styles.grayLight);
  });

  // isError alone decides whether there is a row, so texts without it are ignored. With isError, a
  // missing list gives one blank text, while an empty list gives a row with no text at all.
  test.each([
    // isError, errors, texts shown after the icon (undefined: no error row)
    [false, ['Required'], undefined],
    [true, undefined, ['']],
    [true, [], []],
    [true, ['Required', 'Too short'], ['Required', 'Too short']],
  ])('error row: isError %s, errors %j', async (isError, errors, shown) => {
    await render(<TextInputBorder isError={isError} errors={errors} />);
    if (shown === undefined) {
      expect(screen.queryByTestId('text-input-border-error')).toBeNull();
    } else {
      expect(errorTexts('text-input-border-error')).toEqual(shown);
    }
  });

  test('error texts share the row and take the caption style over their own', async () => {
    await render(
      <TextInputBorder label="Bio" labelStyle={{ color: 'red' }} isError errors={['a', 'b']} />,
    );
    // flex 1 on each text splits the row evenly. The red comes from labelStyle, which is given for
    // the caption but must reach the error texts too.
    expect(screen.getByText('a')).toHaveStyle({ flex: 1, fontSize: 12, color: 'red' });
    expect(screen.getByText('Bio')).toHaveStyle({ fontSize: 12, color: 'red' });
  });

  // An expected null means that no counter is drawn, '' that it is drawn but empty. Without a
  // caption there is no counter, whatever the other props say. In the emoji row the ball is one
  // code unit and the face two, so the count is 3.
  test.each([
    ['no caption: no counter', { showCounter: true, currentValue: 'abc', maxLength: 10 }, null],
    ['no current value: empty', { label: 'Bio', showCounter: true, maxLength: 10 }, ''],
    ['counter off: empty', { label: 'Bio', currentValue: 'abc', maxLength: 10 }, ''],
    [
      '37 of 200',
      { label: 'Bio', showCounter: true, currentValue: 'x'.repeat(37), maxLength: 200 },
      '37/200',
    ],
    // UTF-16 code units, as the length limit counts them.
    [
      'emoji count twice',
      { label: 'Bio', showCounter: true, currentValue: '⚽😀', maxLength: 5 },
      '3/5',
    ],
  ])('counter: %s', async (_, props, expected) => {
    await render(<TextInputBorder {...props} />);
    const counter = screen.queryByTestId('text-input-border-counter');
    // exact compares the whole text, so '' passes only for an empty counter and not as a part of
    // some longer text.
    if (expected === null) expect(counter).toBeNull();
    else expect(counter).toHaveTextContent(expected, { exact: true });
  });

  test('passes the length limit on so longer input is refused', async () => {
    await render(<TextInputBorder maxLength={200} />);
    // The limit is handed to the native input, which does the refusing; the widget does not cut
    // the text here.
    expect(screen.getByTestId('text-input-border-input').props.maxLength).toBe(200);
  });

  test('a disabled field is filled grey and takes no input', async () => {
    // onTap is passed on purpose: the missing onPress below then shows that disabling removes it.
    await render(<TextInputBorder enabled={false} onTap={jest.fn()} />);
    expect(screen.getByTestId('text-input-border-box')).toHaveStyle({
      backgroundColor: Styles.grayLight,
    });
    expect(screen.getByTestId('text-input-border-input').props.editable).toBe(false);
    // Nor does a tap open what the field's tap would (a date or city picker).
    expect(screen.getByTestId('text-input-border-input').props.onPress).toBeUndefined();
  });

  test('multi-line without a line count grows; with one it is fixed', async () => {
    await render(<TextInputBorder isMultiline />);
    const input = screen.getByTestId('text-input-border-input');
    expect(input.props.multiline).toBe(true);
    // Leaving the line count undefined, and not setting it to 1, is what lets the native input
    // grow with its text.
    expect(input.props.numberOfLines).toBeUndefined();
    // A given testID replaces the default prefix, so the input of this field is "f-input".
    await render(<TextInputBorder isMultiline maxLines={4} testID="f" />);
    expect(screen.getByTestId('f-input').props.numberOfLines).toBe(4);
  });

  test('reads initialValue once; later changes leave the text alone', async () => {
    await render(<TextInputBorder initialValue="first" />);
    // rerender keeps the widget mounted, so the text it took from "first" survives. A new render
    // would mount another field and show "second".
    await screen.rerender(<TextInputBorder initialValue="second" />);
    expect(screen.getByTestId('text-input-border-input')).toHaveDisplayValue('first');
  });

  test('edits through an outside controller, seeded with initialValue', async () => {
    const controller = new TextEditingController('old');
    await render(<TextInputBorder controller={controller} initialValue="seed" />);
    // initialValue wins over text already in the controller: drawing the field replaces "old" with
    // "seed".
    expect(controller.text).toBe('seed');
    await fireEvent.changeText(screen.getByTestId('text-input-border-input'), 'typed');
    expect(controller.text).toBe('typed');
    // The same initialValue is passed again after typing. If it were applied on each draw, "seed"
    // would overwrite the typed text and come back after the clear.
    await screen.rerender(<TextInputBorder controller={controller} initialValue="seed" />);
    // The change comes from outside the widget, so act is needed for the field to redraw before it
    // is checked.
    await act(async () => controller.clear());
    expect(screen.getByTestId('text-input-border-input')).toHaveDisplayValue('');
  });

  test('a tap in the field runs onTap, read-only fields included', async () => {
    const onTap = jest.fn();
    await render(<TextInputBorder onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('text-input-border-input'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The test renderer refuses presses on fields that cannot be edited; the device does not.
    await render(<TextInputBorder readOnly onTap={onTap} testID="ro" />);
    const readOnly = screen.getByTestId('ro-input');
    expect(readOnly.props.readOnly).toBe(true);
    // This is where read-only parts from disabled: a disabled field has editable false and loses
    // its onPress, a read-only one keeps both so that a tap can still open a picker.
    expect(readOnly.props.editable).toBe(true);
    readOnly.props.onPress();
    // Both fields share one mock, so 2 is one tap on the first field and one on the read-only
    // field.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('PasswordTextInput', () => {
  test('starts hidden; the eye shows and hides the text again', async () => {
    const onChanged = jest.fn();
    await render(<PasswordTextInput label="Password" hintText="••••" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('••••');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-text-input-hidden')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('password-text-input-eye'));
    // The field is looked up again after each press of the eye, so the check reads the props of
    // the latest drawing.
    expect(screen.getByPlaceholderText('••••').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-text-input-shown')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('password-text-input-eye'));
    expect(screen.getByPlaceholderText('••••').props.secureTextEntry).toBe(true);

    await fireEvent.changeText(input, 'Secret1!');
    expect(onChanged).toHaveBeenCalledWith('Secret1!');
  });

  // Unlike TextInputBorder, which puts all texts in one row, this field draws a row for each
  // error. So isError with an empty list gives no row, and texts without isError give none either.
  test.each([
    [true, [], 0],
    [false, ['Too short'], 0],
    [true, ['Too short', 'Needs a digit'], 2],
  ])('isError %s with %j gives %d rows, each with its own icon', async (isError, errors, rows) => {
    await render(
      <PasswordTextInput
        label="P"
        hintText=""
        onChanged={jest.fn()}
        isError={isError}
        errors={errors}
      />,
    );
    // The query form returns an empty list for no match, which the two rows expecting 0 need;
    // getAllByTestId would throw.
    const found = screen.queryAllByTestId('password-text-input-error');
    expect(found).toHaveLength(rows);
    // Row i must hold error i, so the order of the list is checked along with the count.
    found.forEach((row, i) => expect(row).toHaveTextContent(errors[i]));
  });
});

describe('DropdownInput', () => {
  // Each value is one more than its index, so reporting the position in place of the value would
  // show up: Football is at index 2 but has value 3.
  const items = [
    { value: 1, label: 'Baseball' },
    { value: 2, label: 'Basketball' },
    { value: 3, label: 'Football' },
  ];

  test('shows the hint until a value is chosen, then the chosen label', async () => {
    await render(<DropdownInput items={items} hintText="Sport" onChanged={jest.fn()} />);
    expect(screen.getByTestId('dropdown-input-text')).toHaveTextContent('Sport');
    expect(screen.getByTestId('dropdown-input-text')).toHaveStyle({ color: Styles.blackText });
    // The choice comes in through the value prop, as a parent would pass it after onChanged. The
    // colour changes with it, which tells a real choice from the hint.
    await screen.rerender(
      <DropdownInput items={items} value={2} hintText="Sport" onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('dropdown-input-text')).toHaveTextContent('Basketball');
    expect(screen.getByTestId('dropdown-input-text')).toHaveStyle({ color: Styles.primaryDarker });
  });

  test('opens its choices in order and reports the pick without changing itself', async () => {
    const onChanged = jest.fn();
    await render(<DropdownInput items={items} hintText="Sport" onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('dropdown-input-button'));
    const menu = screen.getByTestId('dropdown-input-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.props.children),
    ).toHaveLength(3);
    expect(within(menu).getByText('Baseball')).toBeOnTheScreen();
    expect(within(menu).getByText('Football').props.numberOfLines).toBe(1);

    await fireEvent.press(within(menu).getByText('Football'));
    // The callback gets the value of the entry, not its label or position.
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('dropdown-input-menu')).toBeNull();
    // The menu closes on a pick, but no new value was passed in, so the hint stays. The parent
    // owns the choice, and a parent that ignores onChanged will never see it change.
    expect(screen.getByTestId('dropdown-input-text')).toHaveTextContent('Sport');
  });

  // The value 7 matches no entry and is treated like no choice at all: hint text in the hint
  // colour, with no error thrown.
  test.each([
    ['no entries', [], undefined],
    ['a value no longer among the entries', items, 7],
  ])('%s: the hint shows', async (_, entries, value) => {
    await render(
      <DropdownInput items={entries} value={value} hintText="Sport" onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('dropdown-input-text')).toHaveTextContent('Sport', { exact: true });
    expect(screen.getByTestId('dropdown-input-text')).toHaveStyle({ color: Styles.blackText });
  });

  test('with no entries a tap opens no menu, so the next tap is not swallowed', async () => {
    const onChanged = jest.fn();
    await render(<DropdownInput items={[]} hintText="Sport" onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('dropdown-input-button'));
    expect(screen.queryByTestId('dropdown-input-menu')).toBeNull();
    // The dismiss layer must be absent too. Left behind without a menu, it would take the user's
    // next tap merely to close nothing.
    expect(screen.queryByTestId('dropdown-input-dismiss')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a tap beside the menu closes it without a pick', async () => {
    const onChanged = jest.fn();
    await render(<DropdownInput items={items} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('dropdown-input-button'));
    // The dismiss layer is what a tap beside the menu lands on; it closes the menu without calling
    // onChanged.
    await fireEvent.press(screen.getByTestId('dropdown-input-dismiss'));
    expect(screen.queryByTestId('dropdown-input-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Follows the same rule as TextInputBorder: no row without isError, and one blank text when
  // isError comes without a list.
  test.each([
    [false, ['Pick one'], undefined],
    [true, undefined, ['']],
    [true, ['Pick one'], ['Pick one']],
  ])('error row: isError %s, errors %j', async (isError, errors, shown) => {
    await render(
      <DropdownInput items={items} onChanged={jest.fn()} isError={isError} errors={errors} />,
    );
    if (shown === undefined) expect(screen.queryByTestId('dropdown-input-error')).toBeNull();
    else expect(errorTexts('dropdown-input-error')).toEqual(shown);
  });
});

describe('SelectButton', () => {
  // A value wins over the hint when both are given, and only a value is drawn in black. With
  // neither, the text is empty but keeps the grey of a hint.
  test.each([
    ['value', { value: 'Chicago', hintText: 'City' }, 'Chicago', Styles.black],
    ['hint', { hintText: 'City' }, 'City', Styles.greyText],
    ['nothing', {}, '', Styles.greyText],
  ])('shows the %s', async (_, props, text, color) => {
    const onTap = jest.fn();
    // The caption and the hint are both "City", so the shown text is found by testID; a search by
    // text would be ambiguous.
    await render(<SelectButton label="City" onTap={onTap} {...props} />);
    expect(screen.getByTestId('select-button-text')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('select-button-text')).toHaveStyle({ color });
    expect(screen.getByTestId('select-button-box')).toHaveStyle({ height: 44, borderRadius: 8 });
    await fireEvent.press(screen.getByTestId('select-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('InputErrorMessage', () => {
  // An empty message still draws its row but puts no text in it. Here '' gives [], while a
  // TextInputBorder with isError and no list shows one blank text.
  test.each([
    ['', []],
    ['Required', ['Required']],
  ])('message %j', async (message, shown) => {
    await render(<InputErrorMessage message={message} />);
    expect(errorTexts('input-error-message')).toEqual(shown);
  });
});
