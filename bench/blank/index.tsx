// The blank app the start-up figures are compared with: one text on a view.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Blank(): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <Text>Blank app</Text>
    </View>
  );
}

registerRootComponent(Blank);
