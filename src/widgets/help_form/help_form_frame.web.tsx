// The help form's page in a sandboxed frame: no scripts, no forms, no access to the
// app's origin; its links open in a new browser tab.
import React, { useEffect, useMemo } from 'react';

import { helpFormPageUriNow, type HelpFormFrameProps } from './help_form_page';

export function HelpFormFrame({
  onLoadingChange,
  testID = 'help-form-frame',
}: HelpFormFrameProps): React.JSX.Element {
  const pageUri = useMemo(() => helpFormPageUriNow(), []);
  useEffect(() => {
    onLoadingChange(true);
    // Reported once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return React.createElement('iframe', {
    src: pageUri,
    title: 'help-form',
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
    onLoad: () => onLoadingChange(false),
  });
}
