// The season box of the new-message screen.
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { Season } from '@/data/models';
import { DropdownInput } from '@/widgets/dropdown_input';

import { seasonLabel } from '../create_message_controller';

export interface DropDownSeasonProps {
  seasons: readonly Season[];
  selectedSeason: Season | null;
  onSelectedSeason: (season: Season) => void;
}

export const DropDownSeason = observer(function DropDownSeason({
  seasons,
  selectedSeason,
  onSelectedSeason,
}: DropDownSeasonProps): React.JSX.Element {
  return (
    <DropdownInput
      items={seasons.map((s) => ({ value: s, label: seasonLabel(s) }))}
      value={selectedSeason}
      // A chosen season that is not among the listed ones still shows its label.
      hintText={selectedSeason === null ? 'Select Season' : seasonLabel(selectedSeason)}
      onChanged={onSelectedSeason}
      accessibilityLabel="Season"
      testID="drop-down-season"
    />
  );
});
