// The media tab of the bottom bar: the user's own playlists, albums and highlights.
// Only the page in view is drawn; each page's controller stays registered, so
// coming back to a page loads nothing.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TabStrip } from '@/widgets/tab_strip';

import { MediaScreenController } from './controller/edit_playlist_controller';
import { AlbumsTab } from './widgets/albums_tab';
import { HighlightsTab } from './widgets/highlights_tab';
import { PlayListTab } from './widgets/playlist_tab';

const PAGES = [PlayListTab, AlbumsTab, HighlightsTab] as const;

export function MediaScreen(): React.JSX.Element {
  // Registered before the first page, whose controller looks it up.
  const [controller] = useState(() =>
    putController(MediaScreenController, () => new MediaScreenController()),
  );
  const [index, setIndex] = useState(0);
  const Page = PAGES[index];
  return (
    <View style={styles.root} testID="media-screen">
      <AppHeader title={tr('media')} testID="media-header" />
      <Text style={styles.description}>{tr('myMediaDesc')}</Text>
      <TabStrip
        labels={[tr('playlists'), tr('albums'), tr('highlight')]}
        index={index}
        onSelect={setIndex}
        testID="media-tabs"
        tabTestID="media-page-tab"
      />
      <View style={styles.page} testID={`media-page-${index}`}>
        <Page key={index} />
      </View>
      <MediaVeil controller={controller} />
    </View>
  );
}

const MediaVeil = observer(function MediaVeil({
  controller,
}: {
  controller: MediaScreenController;
}) {
  return controller.isLoading ? <LoadingOverlay testID="media-loading" /> : null;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Styles.primaryLight },
  description: { fontSize: 14, margin: 20, color: Styles.black },
  page: { flex: 1, backgroundColor: Styles.primaryLight },
});
