// A team playlist as a square card: its first clip's picture, title, item count and menu.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Playlist } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';

import { mediaCardStyles } from './add_playlist_button';
import { MediaCardMenu } from './media_card_menu';

/**
 * Turns a playlist into the props of a square card. PlaylistItem picks the picture and the count
 * text, then TeamMediaCard lays them out and routes the taps: the card itself to onPress, the menu
 * to onEdit or onRemove. The only state is PlaylistItem's loading flag, which shows a spinner over
 * the picture until the image load ends.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

/** Empty for none, "1 item" for one, else "<n> items". */
export function teamItemCount(count: number): string {
  // Zero gives an empty string rather than undefined, so the card still draws its count line, only
  // blank.
  if (count === 0) return '';
  return count === 1 ? tr('oneItem') : `${count} ${tr('items')}`;
}

/** The square card both team lists draw: a picture, a title, an optional count and a menu. */
export function TeamMediaCard({
  picture,
  title,
  count,
  menuLabels,
  side,
  onPress,
  onEdit,
  onRemove,
  testID,
}: {
  picture: React.ReactNode;
  title: string;
  /**
   * Leave it out to draw no count line.
   */
  count?: string;
  /** The edit entry first, then the remove entry. */
  menuLabels: readonly [string, string];
  side: number;
  onPress: () => void;
  onEdit: () => void;
  onRemove: () => void;
  testID: string;
}): React.JSX.Element {
  // The menu reports the chosen label, so the action is found by comparing text: menuLabels[0]
  // edits and the other label removes. The two labels must differ, or the remove entry would call
  // onEdit.
  return (
    <Pressable
      style={[styles.card, { width: side, height: side }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.picture}>{picture}</View>
      <View style={styles.footer}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {count !== undefined && <Text style={styles.count}>{count}</Text>}
        </View>
        <MediaCardMenu
          labels={() => menuLabels}
          onSelect={(label) => (label === menuLabels[0] ? onEdit() : onRemove())}
          testID={`${testID}-menu`}
        />
      </View>
    </Pressable>
  );
}

export function PlaylistItem({
  playlist,
  ...card
}: {
  playlist: Playlist;
  side: number;
  onPress: () => void;
  onEdit: () => void;
  onRemove: () => void;
  testID: string;
}): React.JSX.Element {
  // An empty playlist, a first clip without a video and a video without a thumbnail all end as
  // null, which selects the default icon.
  const thumbnail = playlist.footage[0]?.video?.thumbnail_url ?? null;
  // Without a thumbnail there is nothing to fetch, so no spinner shows. onLoadEnd also fires after
  // a failed load, so the spinner cannot stay on.
  const [loading, setLoading] = useState(thumbnail !== null);
  return (
    <TeamMediaCard
      {...card}
      picture={
        <>
          <Image
            source={thumbnail === null ? DEFAULT_ICON : { uri: thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoadEnd={() => setLoading(false)}
          />
          {loading && <ActivityIndicator size="small" color={Styles.primaryBlue} />}
        </>
      }
      title={playlist.title}
      count={teamItemCount(playlist.footage.length)}
      menuLabels={[tr('edit'), tr('removePlaylist')]}
    />
  );
}

/**
 * The clipped overflow keeps the picture, which fills its area edge to edge, inside the card's
 * shape.
 */
export const teamCardStyles = StyleSheet.create({
  card: { ...mediaCardStyles.card, overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontFamily: fontFamily('Bold'), color: Styles.black },
  count: { fontSize: 12, color: Styles.greyText },
});

const styles = teamCardStyles;
