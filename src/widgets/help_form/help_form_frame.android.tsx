// The help form's page in the system web view, loaded from the bundle. Scripts,
// storage, zoom and the cache are off; the view never leaves the page.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { urlLauncher } from '@/platform/url_launcher';

import { helpFormPageUri, type HelpFormFrameProps } from './help_form_page';
import { helpFormNavigation } from './help_form_policy';

export function HelpFormFrame({
  onLoadingChange,
  testID = 'help-form-frame',
}: HelpFormFrameProps): React.JSX.Element | null {
  // Null until the page's address is known; no web view is mounted before that.
  const [pageUri, setPageUri] = useState<string | null>(null);
  const view = useRef<WebView>(null);

  // Loading is reported before the address is asked for, so the caller's busy sign also covers the
  // time without a web view.
  useEffect(() => {
    let live = true;
    onLoadingChange(true);
    helpFormPageUri()
      .then((uri) => {
        // The promise can settle after the dialog has closed; the flag then keeps the state from
        // being set.
        if (live) setPageUri(uri);
      })
      .catch((error) => console.warn('The help form page could not be read', error));
    return () => {
      live = false;
    };
    // Prepared once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Effects run after the commit, so once the address is set the ref already points to the mounted
  // view. The first run, with a null address, does nothing.
  useEffect(() => {
    if (pageUri !== null) view.current?.clearCache?.(true);
  }, [pageUri]);

  if (pageUri === null) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={{ uri: pageUri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = helpFormNavigation(request.url, pageUri);
        if (decision === 'system') {
          urlLauncher.open(request.url).catch(() => {});
        }
        // Both "system" and "refuse" return false, so the view keeps its page even when the link
        // opens elsewhere.
        return decision === 'stay';
      }}
      onLoadStart={() => onLoadingChange(true)}
      onLoadEnd={() => onLoadingChange(false)}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
