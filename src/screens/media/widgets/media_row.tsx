// One row of the personal playlists and albums pages: a 140 × 100 thumbnail, a bold
// title line, a second line and the three-dot menu.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaCardMenu } from '@/screens/team_details_screen/widgets/media_card_menu';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { requiredImage } from '@/widgets/asset_images';

/**
 * Lays out one pressable media row and supplies the picture component that falls back to this
 * icon. MediaRow holds no data of its own: texts, menu labels and handlers come from the caller,
 * and the thumbnail goes through FallbackImage, which remembers a failed address.
 */
export const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

/** The picture at `uri`, or the default icon when there is none or it does not load. */
export function FallbackImage({
  uri,
  style,
  testID,
}: {
  uri: string | null;
  style: object;
  testID?: string;
}): React.JSX.Element {
  // Holds the address that failed rather than a flag, so a new one gets its own try: after "a"
  // fails the icon is shown, and when uri becomes "b" the two differ and "b" is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = uri !== null && uri !== '' && failed !== uri;
  return (
    <Image
      source={shown ? { uri } : DEFAULT_ICON}
      onError={() => setFailed(uri)}
      style={style}
      contentFit="cover"
      testID={testID}
    />
  );
}

export function MediaRow({
  thumbnail,
  title,
  subtitle,
  menuLabels,
  onMenu,
  onPress,
  testID,
}: {
  thumbnail: string | null;
  /** The bold line, count included. */
  title: string;
  /**
   * Cut with an ellipsis after two lines, so a long description cannot stretch the row.
   */
  subtitle: string;
  menuLabels: () => readonly string[];
  /**
   * Gets the label as shown in the menu, so callers compare it with the same translated text they
   * gave in menuLabels.
   */
  onMenu: (label: string) => void;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <FallbackImage uri={thumbnail} style={styles.thumbnail} testID={`${testID}-thumbnail`} />
      <View style={styles.texts}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      <MediaCardMenu labels={menuLabels} onSelect={onMenu} testID={`${testID}-menu`} />
    </Pressable>
  );
}

/**
 * Must stay above styles, which reads its card entry while the module loads.
 */
export const mediaRowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  card: mediaRowStyles.card,
  thumbnail: { width: 140, height: 100, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontFamily: fontFamily('Bold'), color: Styles.black },
  subtitle: { fontSize: 14, marginTop: 4, color: Styles.greyText },
});
