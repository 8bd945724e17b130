// A team album as a square card: its first preview picture, name and menu.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Album } from '@/data/models';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';

import { TeamMediaCard } from './team_playlist_item';

const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

/**
 * Takes out the album and passes the size, callbacks and test id on to TeamMediaCard unchanged,
 * adding the picture, title and menu labels.
 */
export function TeamAlbumItem({
  album,
  ...card
}: {
  album: Album;
  side: number;
  onPress: () => void;
  onEdit: () => void;
  onRemove: () => void;
  testID: string;
}): React.JSX.Element {
  // A missing list and an empty list both give null. The source below tests for truthiness, so an
  // empty address shows NO_IMAGE too.
  const preview = album.previewImages?.[0] ?? null;
  return (
    <TeamMediaCard
      {...card}
      picture={
        <Image
          source={preview ? { uri: preview } : NO_IMAGE}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      }
      title={album.name}
      menuLabels={[tr('edit'), tr('removeAlbum')]}
    />
  );
}
