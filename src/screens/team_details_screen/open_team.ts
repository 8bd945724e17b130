// The one way into a team's screen: the team list, a dashboard team card and a
// newly created team all open it here.
import type { Team } from '@/data/models';
import { Nav, type ScreenProps } from '@/navigation/navigation';

/** What the opener knows of the team, shown by its screen until the team record arrives. */
export function teamDetailsParams(team: Team): ScreenProps<'TeamDetailsScreen'> {
  return {
    teamId: team.id ?? '',
    name: team.name ?? '',
    teamLogo: team.teamLogo ?? '',
    banner: team.banner ?? null,
  };
}

/** Pushes the team's screen; resolves once it has closed. */
export async function openTeam(team: Team): Promise<void> {
  await Nav.push('TeamDetailsScreen', teamDetailsParams(team));
}
