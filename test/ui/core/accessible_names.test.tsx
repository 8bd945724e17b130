// The walker that the screen tests use to find controls a screen reader cannot name.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { Icon } from '@/widgets/icons';

import { unnamedPressables } from '../accessible_names';

/**
 * Given as onPress throughout; the walker reads props and never presses, so it does not run.
 */
const noop = () => {};

// Each row holds the test's name, a function that draws, and the exact reports expected. In the
// empty-text row the touchable has no testID, so placeOf climbs to the View and answers "inside
// row"; label and role are both missing, which joins to "no label, no role". In the glyph row the
// role is set and "⋮" holds no letter or digit, so the label alone is reported.
test.each<[string, () => React.JSX.Element, string[]]>([
  [
    'an icon alone',
    () => (
      <Pressable accessibilityRole="button" onPress={noop} testID="p">
        <Icon name="close" color="#000000" />
      </Pressable>
    ),
    ['p (no label)'],
  ],
  [
    'an icon with a label and a role',
    () => (
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={noop} testID="p">
        <Icon name="close" color="#000000" />
      </Pressable>
    ),
    [],
  ],
  [
    'a label without a role',
    () => <Pressable accessibilityLabel="Close" onPress={noop} testID="p" />,
    ['p (no role)'],
  ],
  [
    'a text',
    () => (
      <Pressable onPress={noop}>
        <Text>Save</Text>
      </Pressable>
    ),
    [],
  ],
  [
    'a glyph for a text',
    () => (
      <Pressable accessibilityRole="button" onPress={noop} testID="p">
        <Text>⋮</Text>
      </Pressable>
    ),
    ['p (no label)'],
  ],
  [
    'an empty text, inside a view with a testID',
    () => (
      <View testID="row">
        <TouchableOpacity onPress={noop}>
          <Text>{''}</Text>
        </TouchableOpacity>
      </View>
    ),
    ['inside row (no label, no role)'],
  ],
  [
    'a touchable that wraps a view',
    () => (
      <TouchableWithoutFeedback onPress={noop} testID="t">
        <View />
      </TouchableWithoutFeedback>
    ),
    ['t (no label, no role)'],
  ],
  ['a layer kept from screen readers', () => <Pressable accessible={false} onPress={noop} />, []],
  [
    'a hidden subtree',
    () => (
      <View importantForAccessibility="no-hide-descendants">
        <Pressable onPress={noop} />
      </View>
    ),
    [],
  ],
  ['a view that takes no taps', () => <View testID="v" />, []],
])('%s', async (_name, draw, found) => {
  await render(draw());
  // The root defaults to screen.container, read at this call, so the draw above must have
  // finished. An empty list means that nothing was reported.
  expect(unnamedPressables()).toEqual(found);
});
