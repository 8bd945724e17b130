/*
 * Renders the QR code popup over a mocked team repository and checks its landing view, forms,
 * finish view and invalid-code view, down to their heights. A test names a code from the fixture
 * table, the mocked getQRCode answers with that entry or rejects, and the render helper waits for
 * the load before anything is queried. Registry and Nav are shared by the whole module, so the
 * hooks reset them and install the mock before a test renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QRCodeLeagueInfo, Season } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { QrCodeController } from '@/screens/qr_code/controllers/qr_code_controller';
import { QrCodePopup } from '@/screens/qr_code/qr_code_popup';

const camera = (id: string, name: string | null) => ({ id, name });
const division = (id: string, name: string, teams: { id: string; name: string }[]) => ({
  id,
  name,
  teams,
});
const LEAGUE = {
  id: 'league-1',
  name: 'Prairie League',
  divisions: [
    division('div-a', 'Division A', [
      { id: 'team-1', name: 'Prairie Foxes' },
      { id: 'team-2', name: 'Prairie Owls' },
    ]),
    division('div-b', 'Division B', []),
  ],
};
const SCHOOL = {
  id: 'school-1',
  name: 'Lincoln High',
  teams: [
    { id: 'team-3', name: 'Lincoln Lions' },
    { id: 'team-4', name: 'Lincoln Cubs' },
  ],
};
/**
 * The keys are the codes the tests hand to the popup. A code that is not a key, such as 'nope',
 * makes the mocked getQRCode reject.
 */
const CODES: Record<string, object> = {
  league: { league: LEAGUE, fieldCameras: [camera('cam-1', 'North field'), camera('cam-2', null)] },
  school: { school: SCHOOL },
  cameras: { fieldCameras: [camera('cam-1', 'North field')] },
  noDivisions: { league: { id: 'league-2', name: 'Bare League', divisions: [] } },
  noTeams: { school: { id: 'school-2', name: 'Empty High', teams: [] } },
};

const season = (id: string, start: string | null, end: string | null) =>
  Season.fromJson({ team: 't', season: id, start, end });
/**
 * Keyed by team id. 'team-2' has no entry on purpose of the season test below: getSeason then
 * answers an empty list instead of failing.
 */
const SEASONS: Record<string, Season[]> = {
  // Two seasons that start in the same month.
  'team-1': [
    season('s-1', '2026-08-01T00:00:00.000Z', '2027-06-30T00:00:00.000Z'),
    season('s-2', '2026-08-20T00:00:00.000Z', '2026-12-31T00:00:00.000Z'),
    season('s-3', '2027-08-01T00:00:00.000Z', null),
  ],
  'team-3': [season('s-4', '2026-09-01T00:00:00.000Z', '2027-05-31T00:00:00.000Z')],
};

beforeEach(() => {
  Registry.deleteAll();
  Nav.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Built anew for each test, so the call lists start empty; the "sends nothing" test compares
  // them with empty arrays.
  const repository = {
    getQRCode: jest.fn(async (code: string) => {
      // Inside an async function the throw becomes a rejected promise, which is how the popup
      // meets an unknown code.
      if (!(code in CODES)) throw new Error('not found');
      return QRCodeLeagueInfo.fromJson(CODES[code]);
    }),
    getSeason: jest.fn(async (team: string) => SEASONS[team] ?? []),
    joinLeague: jest.fn(async () => {}),
    joinSchool: jest.fn(async () => {}),
  };
  // Must be in place before the render, because the popup's load goes through this instance. The
  // cast goes by way of unknown since the object has only four of the repository's methods.
  jest
    .spyOn(TeamRepository, 'getInstance')
    .mockReturnValue(repository as unknown as TeamRepository);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.deleteAll();
});

/**
 * Without a step the popup opens on its landing view; step 2 opens the form, or the finish view
 * when nonMembers is true. The empty act lets the mocked promises settle, so a test can query the
 * loaded popup straight away.
 */
async function popup(code: string, step?: number, nonMembers?: boolean): Promise<void> {
  await render(<QrCodePopup code={code} step={step} nonMembers={nonMembers} />);
  await act(async () => {});
}

/**
 * Flattening merges a style array into one object, so the height can be read however the styles
 * were combined.
 */
const height = () => StyleSheet.flatten(screen.getByTestId('qr-code-popup').props.style).height;
const text = (testID: string) => screen.getByTestId(testID);

describe('the landing view', () => {
  test('a league with cameras: welcome, the two "Get Started" boxes and the cameras', async () => {
    await popup('league');
    expect(text('qr-popup-title')).toHaveTextContent('Prairie League');
    expect(text('qr-popup-welcome-to')).toHaveTextContent('Welcome to Prairie League');
    expect(text('qr-popup-members-title')).toHaveTextContent('Prairie League Members');
    expect(text('qr-popup-non-members-title')).toHaveTextContent('Non Prairie League Members');
    expect(screen.getByText('Livestreams')).toBeTruthy();
    expect(text('qr-popup-camera-0')).toHaveTextContent('North field');
    // The second camera's name is null, and its row shows a dash instead of an empty line.
    expect(text('qr-popup-camera-1')).toHaveTextContent('-');
    expect(screen.queryByTestId('qr-popup-join')).toBeNull();
    expect(height()).toBe(700);
  });

  test('a school without cameras has no "Livestreams" and is 560 high', async () => {
    await popup('school');
    expect(screen.queryByText('Livestreams')).toBeNull();
    expect(height()).toBe(560);
  });

  test('cameras only: the texts lose the organisation name', async () => {
    await popup('cameras');
    // With no league or school the name is empty, which leaves a leading space here and a double
    // space below. The raw children are compared because the text matcher trims and collapses
    // whitespace by default.
    expect(text('qr-popup-members-title').props.children).toBe(' Members');
    expect(text('qr-popup-non-members-title').props.children).toBe('Non  Members');
  });

  test('an invalid code shows its message and the close icon', async () => {
    // Puts a dialog on the stack for the close icon to take off. The popup itself is rendered by
    // the test and not by this dialog, so only the stack shows the effect.
    void Nav.showDialog(() => null);
    await popup('nope');
    expect(screen.getByText('This QR is invalid. Please try again.')).toBeTruthy();
    expect(height()).toBe(180);
    await fireEvent.press(screen.getByTestId('qr-popup-close'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['Root']);
  });

  test('a second tap on the close icon leaves the screen beneath open', async () => {
    void Nav.push('TeamDetailsScreen', { teamId: 't1', name: '', teamLogo: '' });
    void Nav.showDialog(() => null);
    await popup('school');
    await fireEvent.press(screen.getByTestId('qr-popup-close'));
    // The popup is still mounted after the first press, so this one reaches the icon again. A
    // handler that simply went back twice would also take TeamDetailsScreen off the stack.
    await fireEvent.press(screen.getByTestId('qr-popup-close'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['Root', 'TeamDetailsScreen']);
  });

  test('closing the popup takes its controller out of the registry', async () => {
    const { unmount } = await render(<QrCodePopup code="school" />);
    await act(async () => {});
    expect(Registry.isRegistered(QrCodeController)).toBe(true);
    // Unmounting inside act runs the effect cleanups before the registry is checked.
    await act(async () => unmount());
    expect(Registry.isRegistered(QrCodeController)).toBe(false);
  });
});

describe('the league form', () => {
  // Marking goes by the start month, not by the chosen season: s-1 (1 August 2026) and s-2 (20
  // August 2026) are both highlighted although only s-1 is selected, and s-3 (August 2027) is not.
  test('opens with the first division, team and season; same-month seasons are both marked', async () => {
    await popup('league', 2);
    expect(text('qr-popup-title')).toHaveTextContent('Finish Joining Prairie League');
    expect(text('qr-form-intro')).toHaveTextContent(
      /^Welcome to Prairie League\. Find your division/,
    );
    expect(text('qr-division-face')).toHaveTextContent('Division A');
    expect(text('qr-team-face')).toHaveTextContent('Prairie Foxes');
    expect(text('qr-season-face')).toHaveTextContent('Aug 2026 - Jun 2027');
    await fireEvent.press(text('qr-season-face'));
    // This season's end is null, so the label stops after the dash.
    expect(text('qr-season-item-2')).toHaveTextContent('Aug 2027 -');
    expect(screen.getByTestId('qr-season-item-0-highlighted')).toHaveStyle({
      color: Styles.hoveDropDown,
    });
    expect(screen.getByTestId('qr-season-item-1-highlighted')).toBeTruthy();
    expect(screen.queryByTestId('qr-season-item-2-highlighted')).toBeNull();
    await fireEvent.press(text('qr-season-item-2'));
    expect(text('qr-season-face')).toHaveTextContent('Aug 2027 -');
    expect(text('qr-popup-skip')).toBeTruthy();
    expect(height()).toBe(700);
  });

  test('a division without teams shows the placeholder for team and season', async () => {
    await popup('league', 2);
    await fireEvent.press(text('qr-division-face'));
    // Division B has an empty team list, so there is no team to select and no season to load; both
    // boxes must drop what Division A had put there.
    await fireEvent.press(text('qr-division-item-1'));
    await act(async () => {});
    expect(text('qr-division-face')).toHaveTextContent('Division B');
    expect(text('qr-team-none')).toHaveTextContent('-- - --');
    expect(text('qr-season-none')).toHaveTextContent('-- - --');
  });

  test('a team without seasons keeps its name and empties the season box', async () => {
    await popup('league', 2);
    await fireEvent.press(text('qr-team-face'));
    await fireEvent.press(text('qr-team-item-1'));
    await act(async () => {});
    expect(text('qr-team-face')).toHaveTextContent('Prairie Owls');
    expect(text('qr-season-none')).toBeTruthy();
  });
});

// The boxes differ by case: without divisions the team box is the plain 'qr-team-none', while a
// school without teams keeps its 'qr-team-face' with the placeholder inside.
test.each([
  [
    'a league without divisions',
    'noDivisions',
    ['qr-division-none', 'qr-team-none', 'qr-season-none'],
  ],
  ['a school without teams', 'noTeams', ['qr-team-face', 'qr-season-none']],
])('%s: the placeholder in every box; "join" sends nothing', async (_n, code, boxes) => {
  await popup(code, 2);
  for (const box of boxes) expect(text(box)).toHaveTextContent('-- - --');
  await fireEvent.press(text('qr-popup-join'));
  await act(async () => {});
  const repository = TeamRepository.getInstance();
  // The season list is checked too: with no team chosen, neither a season request nor a join may
  // go out.
  expect([
    jest.mocked(repository.getSeason).mock.calls,
    jest.mocked(repository.joinLeague).mock.calls,
    jest.mocked(repository.joinSchool).mock.calls,
  ]).toEqual([[], [], []]);
});

describe('the school form and the finish view', () => {
  test('the team list holds every team of the school; 600 high', async () => {
    await popup('school', 2);
    expect(text('qr-team-face')).toHaveTextContent('Lincoln Lions');
    await fireEvent.press(text('qr-team-face'));
    expect(text('qr-team-item-0')).toHaveTextContent('Lincoln Lions');
    expect(text('qr-team-item-1')).toHaveTextContent('Lincoln Cubs');
    expect(text('qr-season-face')).toHaveTextContent('Sep 2026 - May 2027');
    expect(height()).toBe(600);
  });

  test('joining turns the popup into the finish view', async () => {
    await popup('school', 2);
    await fireEvent.press(text('qr-popup-join'));
    await act(async () => {});
    expect(screen.queryByTestId('qr-school-form')).toBeNull();
    // The anchors matter: the title must be the bare name, without the words "Finish Joining" that
    // the form puts before it.
    expect(text('qr-popup-title')).toHaveTextContent(/^Lincoln High$/);
    expect(text('qr-popup-visit-page')).toHaveTextContent('Visit School Page');
    expect(height()).toBe(350);
  });

  test('a resumed non-members hand-off shows "Visit League Page" without a form', async () => {
    // The same step 2 that opens the form elsewhere leads to the finish view once nonMembers is
    // true.
    await popup('league', 2, true);
    expect(screen.queryByTestId('qr-league-form')).toBeNull();
    expect(text('qr-popup-visit-page')).toHaveTextContent('Visit League Page');
    // Nobody is signed in here: no first name, no welcome line.
    expect(screen.queryByTestId('qr-popup-welcome')).toBeNull();
  });
});
