// The text styles of the background rows and the row they all are: a picture, the
// lines, and the "edit" link.
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import { tr } from '@/utils/translations';
import type { AssetModule } from '@/widgets/asset_images';

import { ProfileIcon, type ProfileIconName } from './profile_icons';

export const nameStyle: TextStyle = {
  fontSize: 14,
  fontFamily: fontFamily('Medium'),
  color: Styles.primaryBlue,
};
export const subStyle: TextStyle = {
  fontSize: 14,
  fontFamily: fontFamily('Regular'),
  color: withOpacity(Colors.black, 0.5),
};
export const detailStyle: TextStyle = {
  fontSize: 12,
  fontFamily: fontFamily('Regular'),
  color: withOpacity(Colors.black, 0.5),
};

/** A plain text in one of the row styles. */
export function contentText(style: TextStyle, text: string, testID?: string): React.JSX.Element {
  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}

export const ROW_PICTURE_SIZE = 56;

/** One line between a row's first line and its description. */
export interface RowLine {
  style: TextStyle;
  text: string;
  /** Ends the line's testID. */
  name: string;
}

export const rowLine = (style: TextStyle, name: string, text: string): RowLine => ({
  style,
  name,
  text,
});

/** What a row shows of its entry; middle lines that are null are left out. */
export interface RowContent {
  picture: ReactNode;
  first: string;
  middle: readonly (RowLine | null)[];
  /** Empty when absent; the line stays. */
  description: string | null | undefined;
}

export interface RowProps<T> {
  entry: T;
  /** Run by the row's "edit" link with its entry. */
  onEdit: (entry: T) => void;
}

/**
 * A row kind of the background tab: a white band with the picture, the lines (2 of space
 * after the first, 5 before the description) and the "edit" link. Drawn again only when
 * its entry or its edit action changes.
 */
export function backgroundRow<T extends { id?: string | null }>(
  kind: string,
  content: (entry: T) => RowContent,
): React.NamedExoticComponent<RowProps<T>> {
  const Row = ({ entry, onEdit }: RowProps<T>): React.JSX.Element => {
    const testID = `${kind}-item-${entry.id ?? ''}`;
    const { picture, first, middle, description } = content(entry);
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.picture}>{picture}</View>
        <View style={styles.lines}>
          {contentText(nameStyle, first, `${testID}-title`)}
          <View style={styles.afterFirst} />
          {middle.map((line) =>
            line === null ? null : (
              <React.Fragment key={line.name}>
                {contentText(line.style, line.text, `${testID}-${line.name}`)}
              </React.Fragment>
            ),
          )}
          <View style={styles.beforeDescription} />
          {contentText(detailStyle, description ?? '', `${testID}-description`)}
        </View>
        <Pressable
          onPress={() => onEdit(entry)}
          accessibilityRole="button"
          hitSlop={8}
          testID={`${testID}-edit`}
        >
          <Text style={styles.link}>{tr('edit')}</Text>
        </Pressable>
      </View>
    );
  };
  Row.displayName = `${kind}Item`;
  return memo(Row);
}

/** The entry's logo; `fallback` in its place when it is missing or fails (null: nothing). */
export function logoPicture(
  address: string | null | undefined,
  fallback: AssetModule | null,
): React.JSX.Element {
  return (
    <NetworkPicture
      address={address ?? ''}
      width={ROW_PICTURE_SIZE}
      height={ROW_PICTURE_SIZE}
      fallback={fallback}
    />
  );
}

/** The light tile with an icon that stands for the entry's picture. */
export function iconPicture(name: ProfileIconName): React.JSX.Element {
  return (
    <View style={styles.tile}>
      <ProfileIcon name={name} size={28} color={Styles.blackLight} />
    </View>
  );
}

export const linkStyle: TextStyle = {
  fontSize: 14,
  fontFamily: fontFamily('Medium'),
  color: Styles.primaryBlue,
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Styles.grayLight,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 12,
  },
  picture: {
    width: ROW_PICTURE_SIZE,
    height: ROW_PICTURE_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  lines: { flex: 1 },
  afterFirst: { height: 2 },
  beforeDescription: { height: 5 },
  link: linkStyle,
  tile: {
    flex: 1,
    backgroundColor: Styles.pinkLight2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
