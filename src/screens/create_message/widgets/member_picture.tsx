// Pictures of the new-message screen: a team's logo or a member's picture, or the
// "no image" stand-in.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { UserRoster } from '@/data/models';
import { requiredImage } from '@/widgets/asset_images';
import { NetworkPicture } from '@/widgets/network_picture';

const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

export function memberFullName(member: UserRoster): string {
  return `${member.firstName ?? ''} ${member.lastName ?? ''}`;
}

/** The picture at `uri` with rounded corners, `size` square. */
export function NoImagePicture({
  uri,
  size,
  testID,
}: {
  uri: string | null;
  size: number;
  testID: string;
}): React.JSX.Element {
  const style = [styles.picture, { width: size, height: size }];
  return (
    <NetworkPicture
      uri={uri}
      style={style}
      fallback={
        <Image source={NO_IMAGE} style={style} contentFit="cover" testID={`${testID}-no-image`} />
      }
      testID={testID}
    />
  );
}

export function MemberPicture({
  member,
  testID,
}: {
  member: UserRoster;
  testID: string;
}): React.JSX.Element {
  return <NoImagePicture uri={member.avatar_url} size={54} testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { borderRadius: 8 },
});
