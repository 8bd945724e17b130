// The picker of the footage views: of playlists ("media") or of a season's games
// ("teams"). Its face always shows the hint the screen gives; picking an item only
// hands it over, and the screen redraws the face with the new hint.
import React from 'react';

import type { Match, Playlist, PlaylistPersonal } from '@/data/models';
import { Styles } from '@/styles/styles';
import { DropdownInput } from '@/widgets/dropdown_input';

import { gameLabel } from './game_label';

export type DropdownType = 'teams' | 'media';

type Item = Match | Playlist | PlaylistPersonal;

export interface DropDownPlaylistProps<T extends Item> {
  hintText: string | null | undefined;
  dropdownItems: readonly T[];
  onChangeItem: (item: T) => void;
  dropdownType: DropdownType | string;
  /** Type "teams": the game shown, labelled in the primary blue. */
  selectedGame?: Match | null;
  testID?: string;
}

/** An item's label: a game's label for "teams", a playlist's title for "media". */
export function convertValue(item: Item, type: DropdownType | string): string {
  if (type === 'teams') return gameLabel(item as Match);
  if (type === 'media') return (item as Playlist).title ?? '';
  return '';
}

export function DropDownPlaylist<T extends Item>({
  hintText,
  dropdownItems,
  onChangeItem,
  dropdownType,
  selectedGame = null,
  testID = 'drop-down-playlist',
}: DropDownPlaylistProps<T>): React.JSX.Element {
  const items = dropdownItems.map((item, index) => {
    const selected = selectedGame !== null && (item as Match).id === selectedGame.id;
    return {
      value: index,
      label: selected ? gameLabel(item as Match) : convertValue(item, dropdownType),
      color: selected ? Styles.primaryBlue : undefined,
    };
  });
  return (
    <DropdownInput
      items={items}
      value={null}
      hintText={hintText ?? ''}
      hintColor={Styles.primaryBlue}
      onChanged={(index) => onChangeItem(dropdownItems[index])}
      accessibilityLabel={dropdownType === 'teams' ? 'Choose a game' : 'Choose a playlist'}
      testID={testID}
    />
  );
}
