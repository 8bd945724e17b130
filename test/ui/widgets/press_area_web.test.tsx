// The browser's form of the pressable, drawn here by the test renderer: a click presses it,
// the pointer held on it shows as pressed until it is lifted, leaves or is cancelled.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PressArea } from '@/widgets/press_area.web';

async function drawArea(onPress: jest.Mock) {
  await render(
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go"
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      testID="area"
    >
      {({ pressed }) => <Text testID="label">{pressed ? 'down' : 'up'}</Text>}
    </PressArea>,
  );
  return screen.getByTestId('area');
}

test('a click presses it once, with the event', async () => {
  const onPress = jest.fn();
  const area = await drawArea(onPress);
  fireEvent(area, 'click', { type: 'click' });
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledWith({ type: 'click' });
  expect(area.props.accessibilityLabel).toBe('Go');
});

test.each(['pointerUp', 'pointerLeave', 'pointerCancel'])(
  'the held pointer shows as pressed until %s, in the style and the children',
  async (end) => {
    const area = await drawArea(jest.fn());
    expect(screen.getByTestId('label')).toHaveTextContent('up');
    await act(() => fireEvent(area, 'pointerDown'));
    expect(screen.getByTestId('label')).toHaveTextContent('down');
    expect(screen.getByTestId('area')).toHaveStyle({ opacity: 0.5 });
    await act(() => fireEvent(area, end));
    expect(screen.getByTestId('label')).toHaveTextContent('up');
    expect(screen.getByTestId('area')).toHaveStyle({ opacity: 1 });
  },
);
