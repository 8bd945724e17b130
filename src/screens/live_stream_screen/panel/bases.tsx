// The three bases as squares: second and first in a row over third, the group turned
// by 0.75 radians so second base is at the top, first at the right, third at the left.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlayerBase } from '@/data/models';

export const BASE_TAKEN = '#FFC107';
export const BASE_FREE = '#9E9E9E';

export interface BasesProps {
  bases: PlayerBase | null | undefined;
  size: number;
  gap: number;
  /** A tap on base 1, 2 or 3; without it the squares take taps and do nothing. */
  onPress?: (base: 1 | 2 | 3) => void;
  testID: string;
}

const NAMES = { 1: 'first', 2: 'second', 3: 'third' } as const;

export function Bases({ bases, size, gap, onPress, testID }: BasesProps): React.JSX.Element {
  const square = (base: 1 | 2 | 3): React.JSX.Element => {
    const taken =
      (base === 1 ? bases?.firstBase : base === 2 ? bases?.secondBase : bases?.thirdBase) === true;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${NAMES[base]} base, ${taken ? 'runner on' : 'empty'}`}
        onPress={() => onPress?.(base)}
        style={{ width: size, height: size, backgroundColor: taken ? BASE_TAKEN : BASE_FREE }}
        testID={`${testID}-${base}`}
      />
    );
  };
  return (
    <View style={styles.turned} testID={testID}>
      <View style={[styles.row, { gap }]}>
        {square(2)}
        {square(1)}
      </View>
      <View style={[styles.row, { marginTop: gap }]}>{square(3)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '0.75rad' }], alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
});
