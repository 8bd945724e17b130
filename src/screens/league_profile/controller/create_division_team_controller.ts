// The create-team dialog of a league division. A team made while a league season is
// chosen gets that season too; when that second request fails the team stays made and
// listed, and trying again makes another.
import { actionBound, makeObservable } from 'mobx';

import type { Instant } from '@/data/codec';
import { TeamRepository } from '@/data/repository/team_repository';
import { tr } from '@/utils/translations';

import { DivisionNameForm } from './create_division_controller';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * "2024-08-01 00:00:00.000Z": the date, a blank, the time to milliseconds in the
 * date's own zone, and "Z" only for a UTC date; an empty text for none.
 */
export function seasonDateText(date: Instant | null): string {
  if (date === null) return '';
  const day = `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
  const time = `${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}`;
  return `${day} ${time}.${pad(date.millisecond, 3)}${date.isUtc ? 'Z' : ''}`;
}

export class CreateDivisionTeamController extends DivisionNameForm {
  constructor() {
    super();
    makeObservable(this, { onCreateDivisionTeam: actionBound });
  }

  /** Creates the team in the shown division, then its season when one is chosen. */
  onCreateDivisionTeam(): Promise<void> {
    return this.runSave(async () => {
      const league = this.leagueDetailsController;
      const division = league.selectedDivision;
      const divisionId = division?.id;
      if (division === null || divisionId === null || divisionId === undefined) {
        return this.missing();
      }
      const repo = TeamRepository.getInstance();
      const team = await repo.createDivisionTeam(divisionId, this.name);
      league.addDivisionTeam(division, team);
      if ((league.seasonLabel ?? '') !== '') {
        const season = league.selectedSeason;
        await repo.createSeason(
          team.id ?? '',
          seasonDateText(season?.start ?? null),
          seasonDateText(season?.end ?? null),
        );
      }
      return true;
    }, tr('createdTeamMessage'));
  }
}
