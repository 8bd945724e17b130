// A two-thumb slider over whole numbers from 0 to `max`, one stop per number, built
// on the responder system so that a finger and a mouse both drag it. A press moves the
// nearer thumb; the thumbs never cross. Screen readers adjust each thumb a stop at a time.
import React, { useEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';

export interface RangeSliderProps {
  /** The last stop; 0 leaves one stop. */
  max: number;
  start: number;
  end: number;
  /** On every move, with whole numbers. */
  onChange: (start: number, end: number) => void;
  /** When a move ends. */
  onChangeEnd: (start: number, end: number) => void;
  /** The labels above the thumbs while one moves. */
  label: (value: number) => string;
  startName: string;
  endName: string;
  testID?: string;
}

const THUMB = 20;

type Thumb = 'start' | 'end';

/** The stop at `x` of a track `width` wide. */
export function stopAt(x: number, width: number, max: number): number {
  if (width <= 0 || max <= 0) return 0;
  return Math.min(max, Math.max(0, Math.round((x / width) * max)));
}

/** The range after `thumb` moved to `value`: the other thumb stays, and they never cross. */
export function moved(
  thumb: Thumb,
  value: number,
  start: number,
  end: number,
): { start: number; end: number } {
  return thumb === 'start'
    ? { start: Math.min(value, end), end }
    : { start, end: Math.max(value, start) };
}

interface SliderValues {
  max: number;
  start: number;
  end: number;
  width: number;
  onChange: (start: number, end: number) => void;
  onChangeEnd: (start: number, end: number) => void;
}

/** Follows one press: which thumb it moves and where from. Reads the latest values it was given. */
class SliderDrag {
  private values: SliderValues = {
    max: 0,
    start: 0,
    end: 0,
    width: 0,
    onChange: () => {},
    onChangeEnd: () => {},
  };
  private press: { thumb: Thumb; fromX: number; range: { start: number; end: number } } | null =
    null;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e, g) => {
      const { max, width, start, end } = this.values;
      const x = e.nativeEvent.locationX;
      const at = stopAt(x, width, max);
      // The nearer thumb; between equal thumbs, the side the press is on.
      const thumb: Thumb =
        Math.abs(at - start) < Math.abs(at - end) || (start === end && at < start)
          ? 'start'
          : 'end';
      this.press = { thumb, fromX: x, range: { start, end } };
      this.setDragging(true);
      this.follow(e, g);
    },
    onPanResponderMove: (e, g) => this.follow(e, g),
    onPanResponderRelease: () => this.finish(),
    onPanResponderTerminate: () => this.finish(),
  });

  constructor(private readonly setDragging: (dragging: boolean) => void) {}

  update(values: SliderValues): void {
    this.values = values;
  }

  private follow(_e: GestureResponderEvent, g: PanResponderGestureState): void {
    const press = this.press;
    if (press === null) return;
    const { max, width, start, end } = this.values;
    press.range = moved(press.thumb, stopAt(press.fromX + g.dx, width, max), start, end);
    this.values.onChange(press.range.start, press.range.end);
  }

  private finish(): void {
    const press = this.press;
    this.press = null;
    this.setDragging(false);
    if (press !== null) this.values.onChangeEnd(press.range.start, press.range.end);
  }
}

export function RangeSlider({
  max,
  start,
  end,
  onChange,
  onChangeEnd,
  label,
  startName,
  endName,
  testID = 'range-slider',
}: RangeSliderProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new SliderDrag(setDragging));
  useEffect(() => {
    drag.update({ max, start, end, width, onChange, onChangeEnd });
  }, [drag, max, start, end, width, onChange, onChangeEnd]);

  const place = (value: number) => (max > 0 ? (value / max) * width : 0);
  const step = (thumb: Thumb, by: number) => {
    const value = Math.min(max, Math.max(0, (thumb === 'start' ? start : end) + by));
    const range = moved(thumb, value, start, end);
    onChange(range.start, range.end);
    onChangeEnd(range.start, range.end);
  };
  const thumbView = (thumb: Thumb) => {
    const value = thumb === 'start' ? start : end;
    return (
      <View
        key={thumb}
        // Presses land on the track, so their place is measured along it.
        pointerEvents="none"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={thumb === 'start' ? startName : endName}
        accessibilityValue={{ min: 0, max, now: value, text: label(value) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          step(thumb, e.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        style={[styles.thumb, { left: place(value) - THUMB / 2 }]}
        testID={`${testID}-${thumb}`}
      >
        {dragging ? (
          <Text style={styles.label} numberOfLines={1} testID={`${testID}-${thumb}-label`}>
            {label(value)}
          </Text>
        ) : null}
      </View>
    );
  };

  return (
    <View
      style={styles.track}
      // The thumbs are what a screen reader reaches; the track only takes the presses.
      accessible={false}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...drag.responder.panHandlers}
      testID={testID}
    >
      <View pointerEvents="none" style={styles.rail} />
      <View
        pointerEvents="none"
        style={[
          styles.active,
          { left: place(start), width: Math.max(0, place(end) - place(start)) },
        ]}
      />
      {thumbView('start')}
      {thumbView('end')}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 36, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  rail: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: Styles.primaryBlue },
  thumb: {
    position: 'absolute',
    top: 8,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Styles.primaryBlue,
    alignItems: 'center',
  },
  label: {
    ...TextStyles.textMedium(),
    position: 'absolute',
    bottom: THUMB + 4,
    fontSize: 11,
    color: Colors.white,
    backgroundColor: Styles.primaryBlue,
    paddingHorizontal: 4,
    borderRadius: 3,
    minWidth: 40,
    textAlign: 'center',
  },
});
