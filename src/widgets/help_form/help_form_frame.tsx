// Stand-in of the help form's page view for tests: it names the page it would show
// and reports loading as told (a test fires "load" on it).
import React, { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { helpFormPageUriNow, type HelpFormFrameProps } from './help_form_page';

export function HelpFormFrame({
  onLoadingChange,
  testID = 'help-form-frame',
}: HelpFormFrameProps): React.JSX.Element {
  const pageUri = useMemo(() => helpFormPageUriNow(), []);
  useEffect(() => {
    onLoadingChange(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const events = { onLoad: () => onLoadingChange(false) } as object;
  return (
    <View testID={testID} {...events}>
      <Text testID={`${testID}-uri`}>{pageUri}</Text>
    </View>
  );
}
