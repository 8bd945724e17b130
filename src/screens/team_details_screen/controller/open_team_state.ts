// What the team screen's tab controllers read of the open team. Its controller makes
// them when the season changes, so they reach it through here rather than importing
// it: the controller's module hands over its find-or-put when it loads.
import type { PermResponse, Season, Team } from '@/data/models';

export interface OpenTeamState {
  readonly team: Team | null;
  readonly selectedSeason: Season | null;
  readonly perms: PermResponse | null;
  /** The team belongs to a division; `linkedTeams` then lists "Not Linked" and its teams. */
  readonly hasDivision: boolean;
  readonly linkedTeams: readonly Team[];
}

let findOrPut: (() => OpenTeamState) | null = null;

export function provideOpenTeamState(find: () => OpenTeamState): void {
  findOrPut = find;
}

/** The registered controller of the open team, or a new one registered. */
export function openTeamState(): OpenTeamState {
  if (findOrPut === null) throw new Error('The open team controller is not loaded');
  return findOrPut();
}
