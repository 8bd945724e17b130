/*
 * Draws the project list for teams, leagues and schools in the test renderer and checks what
 * appears and which callbacks run. The cases build their props with one helper that supplies
 * defaults, then find rows by their position in the items. Pressing reaches the callbacks passed
 * in, the mail launcher or the navigation stack. The last two are shared between cases, so cases
 * that depend on their contents reset them. Pin changes and refreshes run inside act, so the
 * redraw is finished before anything is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { processColor } from 'react-native';

import { League, PinnedTeamResponse, School, Team } from '@/data/models';
import { platformTesting } from '@/platform/testing';
import { Styles } from '@/styles/styles';
import { DIALOG_ROUTE, Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import {
  ProjectList,
  type ProjectListProps,
  type ProjectRecord,
} from '@/widgets/project_list/project_list';
import { TeamLeagueSchoolDialog } from '@/widgets/team_league_school_dialog';

/**
 * Between them the two teams reach both sides of the row's choices: this one has a logo, a sport
 * name and a school, while the next has a null logo, a sport with an id but no name, and no
 * school.
 */
const hawks = Team.fromJson({
  id: 't1',
  name: 'Hawks',
  teamLogo: 'https://cdn.example.test/hawks.png',
  sport: { id: 's1', name: 'Baseball' },
  school: { id: 'sc1', name: 'Lincoln High' },
});
const owls = Team.fromJson({ id: 't2', name: 'Owls', teamLogo: null, sport: { id: 's2' } });
/**
 * Matches the first team by id, not by object: team_id 't1' equals its id, so with this list row 0
 * is pinned and row 1 is not.
 */
const pinned = [PinnedTeamResponse.fromJson({ team_id: 't1', name: 'Hawks' })];

/**
 * Type and items must come from the case; the rest has a default. The spread stands last so a
 * case's value wins, even one passed explicitly as undefined. Every call makes fresh mocks, so a
 * case that counts calls passes its own mock in.
 */
function props<T extends ProjectRecord>(
  over: Partial<ProjectListProps<T>> & Pick<ProjectListProps<T>, 'type' | 'items'>,
): ProjectListProps<T> {
  return {
    isLoading: false,
    info: 'Your teams. ',
    showCreateButton: false,
    createButtonTitle: 'Create team',
    onCreate: jest.fn(),
    showFindForm: false,
    showPin: false,
    onTapItem: jest.fn(),
    onRefresh: jest.fn(async () => {}),
    emptyIcon: 'assets/icons/teamIcon.png',
    emptyTitle: '',
    emptyDescription: 'Nothing here yet',
    ...over,
  };
}

/**
 * The number is the place in the items, starting at 0. The lookup throws when no such row is
 * drawn, so using it also asserts that the row exists.
 */
const row = (i: number) => screen.getByTestId(`project-list-row-${i}`);

describe('help text', () => {
  const mail = platformTesting.urlLauncher;
  // The launcher's list of opened addresses is compared whole, so an address left over from one
  // case would break the next one, which expects an empty list.
  afterEach(() => mail.reset());

  test('reads info, the support address and the closing words; the address opens the mail composer', async () => {
    await render(<ProjectList {...props({ type: 'TEAM', items: [] })} />);
    // The expected string puts no separator between its parts: the space before the address is the
    // one that ends the info text.
    expect(screen.getByTestId('project-list-info')).toHaveTextContent(
      `Your teams. ${tr('emailAdmin')}${tr('forHelp')}`,
    );
    const address = screen.getByTestId('project-list-mail');
    expect(address).toHaveStyle({ fontFamily: 'Black' });
    await fireEvent.press(address);
    expect(mail.opened).toEqual([`mailto:${tr('emailAdmin')}`]);
  });

  test('without a mail app the tap does nothing and fails quietly', async () => {
    // The refusal is tied to one exact address, so it must equal the mailto string the tap builds,
    // and it has to be in place before the tap.
    mail.refuse(`mailto:${tr('emailAdmin')}`);
    await render(<ProjectList {...props({ type: 'TEAM', items: [] })} />);
    await fireEvent.press(screen.getByTestId('project-list-mail'));
    expect(mail.opened).toEqual([]);
  });
});

test('the create button shows only when asked and runs onCreate', async () => {
  const onCreate = jest.fn();
  await render(<ProjectList {...props({ type: 'TEAM', items: [], onCreate })} />);
  expect(screen.queryByTestId('project-list-create')).toBeNull();
  // The same onCreate goes into both renders. Left out here, the helper would put in a new mock,
  // and the press below would be counted on that one instead.
  await screen.rerender(
    <ProjectList {...props({ type: 'TEAM', items: [], onCreate, showCreateButton: true })} />,
  );
  const button = screen.getByTestId('project-list-create');
  expect(within(button).getByText('Create team')).toHaveStyle({ color: Styles.accentAqua });
  expect(screen.getByTestId('project-list-create-border')).toHaveStyle({
    borderColor: Styles.accentAqua,
  });
  await fireEvent.press(button);
  expect(onCreate).toHaveBeenCalledTimes(1);
});

describe('find-form banner', () => {
  // Puts the real navigation methods back after the case that replaces them; the later cases in
  // this group work on the real stack.
  afterEach(() => jest.restoreAllMocks());

  test('opens the find-my-organisation dialog over a half-black veil; its close goes back', async () => {
    // With showDialog replaced, nothing is put on the stack: the case takes the arguments of the
    // call and draws the dialog itself.
    const show = jest.spyOn(Nav, 'showDialog').mockResolvedValue(undefined);
    const back = jest.spyOn(Nav, 'back').mockReturnValue(true);
    await render(<ProjectList {...props({ type: 'SCHOOL', items: [], showFindForm: true })} />);
    expect(
      within(screen.getByTestId('project-list-find-form')).getByText(tr('popupTeamTitle')),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(tr('popupTeamBtn')));
    expect(show).toHaveBeenCalledTimes(1);
    // The dialog is handed over as a function that builds it, with its options second. In the veil
    // colour the last two digits are the opacity: hex 80 is 128 of 255, about one half.
    const [content, options] = show.mock.calls[0];
    expect(options).toMatchObject({ barrierColor: '#00000080' });

    // After this second render the screen queries look at the dialog and no longer at the list.
    await render(<>{content()}</>);
    expect(screen.getByText(tr('hsFormTitle'))).toBeOnTheScreen();
    expect(screen.getByTestId('team-league-school-dialog-loading').props.color).toBe(
      Styles.primaryBlue,
    );
    await fireEvent.press(screen.getByTestId('team-league-school-dialog-close'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('one form per tap: a second tap while it is open stacks no other; after closing it opens again', async () => {
    // Starts from a stack holding just the root, because the case compares the complete list of
    // route names.
    Nav.resetForTests();
    await render(<ProjectList {...props({ type: 'TEAM', items: [], showFindForm: true })} />);
    const names = () => Nav.stack().map((r) => r.name);
    await fireEvent.press(screen.getByText(tr('popupTeamBtn')));
    await fireEvent.press(screen.getByText(tr('popupTeamBtn')));
    // Two taps leave one dialog entry; a second form would show as a third name here.
    expect(names()).toEqual(['Root', DIALOG_ROUTE]);
    // Closing runs in an async act so that whatever waits for the dialog to end can finish before
    // the next tap. The form has to open again then, so the block on a second form must end with
    // the dialog.
    await act(async () => void Nav.back());
    await fireEvent.press(screen.getByText(tr('popupTeamBtn')));
    expect(names()).toEqual(['Root', DIALOG_ROUTE]);
    Nav.resetForTests();
  });

  test('a second tap on the close icon while the dialog closes leaves the screen beneath', async () => {
    Nav.resetForTests();
    void Nav.push('TeamScreen');
    void Nav.showDialog(() => null);
    // The dialog is drawn by itself, apart from the stack set up above, so it stays pressable
    // after the first tap has already taken its route away. The stack goes from root, team screen
    // and dialog to root and team screen; a second step back would remove the team screen too.
    await render(<TeamLeagueSchoolDialog />);
    await fireEvent.press(screen.getByTestId('team-league-school-dialog-close'));
    await fireEvent.press(screen.getByTestId('team-league-school-dialog-close'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['Root', 'TeamScreen']);
    Nav.resetForTests();
  });

  test('is absent unless the screen asks for it', async () => {
    await render(<ProjectList {...props({ type: 'SCHOOL', items: [] })} />);
    expect(screen.queryByTestId('project-list-find-form')).toBeNull();
  });
});

describe('list area', () => {
  test('loading shows the spinner, not the rows', async () => {
    // The items are not empty here, so the case shows that loading takes precedence over rows that
    // are already present.
    await render(<ProjectList {...props({ type: 'TEAM', items: [hawks], isLoading: true })} />);
    expect(screen.getByTestId('project-list-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Hawks')).toBeNull();
  });

  test.each([
    ['teams: title and description', 'teamsAppearHere', 'createOrJoinByInvitation', 2],
    ['leagues: description only', '', 'leagueTitle', 1],
  ])('empty list shows the empty state (%s)', async (_, emptyTitle, emptyDescription, lines) => {
    await render(
      <ProjectList {...props({ type: 'LEAGUE', items: [], emptyTitle, emptyDescription })} />,
    );
    const empty = screen.getByTestId('empty-item');
    // The pattern needs at least one character, so an empty title does not count: the first case
    // finds two texts, the second finds the description alone.
    expect(within(empty).getAllByText(/.+/)).toHaveLength(lines);
    expect(within(empty).getByText(emptyDescription)).toHaveStyle({ color: Styles.grayColor });
  });

  // The pull itself is native; the list's refresh control is what it triggers.
  const pull = async () => {
    // The control is read again at every pull, so the handler called is the one from the latest
    // drawing.
    const control = screen.getByTestId('project-list-items').props.refreshControl;
    await act(async () => {
      // The promise is dropped on purpose of the pending case below: awaiting it would hang there,
      // since that refresh ends only when the test calls finish.
      void control.props.onRefresh();
    });
  };
  const turning = () =>
    screen.getByTestId('project-list-items').props.refreshControl.props.refreshing;

  test('a pull runs onRefresh and the indicator turns until it completes', async () => {
    let finish!: () => void;
    // A promise runs its function at once, so finish is set as soon as onRefresh has been called,
    // which the first pull does. Calling it earlier would fail.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<ProjectList {...props({ type: 'TEAM', items: [hawks], onRefresh })} />);
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(turning()).toBe(true);
    // A second pull while one is running does not start another.
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the code that waits for the refresh run and redraw before
    // the indicator is read.
    await act(async () => finish());
    expect(turning()).toBe(false);
  });

  test('a failed refresh still stops the indicator', async () => {
    // An async function that throws gives a rejected promise, so this takes the failing path after
    // the call, not during it. The indicator must be cleared on that path as well as on success.
    const onRefresh = jest.fn(async () => {
      throw new Error('offline');
    });
    await render(<ProjectList {...props({ type: 'TEAM', items: [hawks], onRefresh })} />);
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(turning()).toBe(false);
  });
});

describe('rows', () => {
  test('team rows: name, sport and school; a tap opens the record', async () => {
    const onTapItem = jest.fn();
    await render(<ProjectList {...props({ type: 'TEAM', items: [hawks, owls], onTapItem })} />);
    // This pattern also matches empty text, so blank lines are part of the comparison, and the
    // array fixes both the number of lines and their order.
    expect(
      within(row(0))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['Hawks', 'Baseball', 'Lincoln High']);
    expect(within(row(0)).getByText('Hawks')).toHaveStyle({ color: Styles.primaryBlue });
    expect(within(row(0)).getByText('Hawks').props.numberOfLines).toBe(2);
    // A sport without a name shows an empty line; no school, no school line.
    expect(
      within(row(1))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['Owls', '']);
    await fireEvent.press(row(1));
    expect(onTapItem).toHaveBeenCalledWith(owls);
  });

  test('the star shows the pin state and pins or unpins', async () => {
    const onPin = jest.fn();
    const onUnpin = jest.fn();
    const onTapItem = jest.fn();
    await render(
      <ProjectList
        {...props({
          type: 'TEAM',
          items: [hawks, owls],
          pinnedItems: pinned,
          showPin: true,
          onPin,
          onUnpin,
          onTapItem,
        })}
      />,
    );
    // The drawn image carries its tint in the processed form, so the expected colour goes through
    // processColor before the two are compared.
    expect(screen.getByTestId('project-list-row-0-star-pinned').props.tintColor).toBe(
      processColor(Styles.primaryBlue),
    );
    expect(screen.getByTestId('project-list-row-1-star-unpinned').props.tintColor).toBe(
      processColor(Styles.grayColor),
    );
    await fireEvent.press(screen.getByTestId('project-list-row-0-star'));
    expect(onUnpin).toHaveBeenCalledWith(hawks);
    await fireEvent.press(screen.getByTestId('project-list-row-1-star'));
    expect(onPin).toHaveBeenCalledWith(owls);
    // Both stars were pressed by now, so this shows that a tap on a star does not also open the
    // row.
    expect(onTapItem).not.toHaveBeenCalled();
  });

  test.each([
    ['no pinned list', undefined],
    ['a pinned entry without a team id', [PinnedTeamResponse.fromJson({ name: 'x' })]],
  ])('%s: every row counts as not pinned', async (_, pinnedItems) => {
    // Here neither the team nor the pinned entry has an id. Two missing ids must not count as a
    // match, or this row would show as pinned in the second case.
    const noId = Team.fromJson({ name: 'Nameless' });
    await render(
      <ProjectList
        {...props({ type: 'TEAM', items: [hawks, noId], pinnedItems, showPin: true })}
      />,
    );
    expect(screen.getAllByTestId(/-star-unpinned$/)).toHaveLength(2);
  });

  test('the stars follow the observable pinned list as the screen changes it', async () => {
    // With deep off, the array tracks which entries it holds and keeps the entries themselves as
    // they are.
    const pins = observable.array<PinnedTeamResponse>([], { deep: false });
    await render(
      <ProjectList
        {...props({ type: 'TEAM', items: [hawks, owls], pinnedItems: pins, showPin: true })}
      />,
    );
    // Turns the two rows into 1 for pinned and 0 for not pinned, so one comparison covers both
    // stars.
    const states = () =>
      [0, 1].map((i) => (screen.queryByTestId(`project-list-row-${i}-star-pinned`) ? 1 : 0));
    expect(states()).toEqual([0, 0]);
    // No new render is asked for: the star changes because the list observes the array. Adding
    // 't1' gives 1, 0; replacing the contents with 't2' then gives 0, 1.
    await act(async () => runInAction(() => pins.push(...pinned)));
    expect(states()).toEqual([1, 0]);
    await act(async () =>
      runInAction(() => pins.replace([PinnedTeamResponse.fromJson({ team_id: 't2' })])),
    );
    expect(states()).toEqual([0, 1]);
  });

  test('rows hide the star unless asked', async () => {
    // A matching pinned entry is passed but showPin stays false, so having pin data is not enough
    // to draw a star.
    await render(<ProjectList {...props({ type: 'TEAM', items: [hawks], pinnedItems: pinned })} />);
    expect(screen.queryByTestId('project-list-row-0-star')).toBeNull();
  });

  test('league rows: sport, city line and the approval badge', async () => {
    // The three leagues cover approval true, false and null, and a city with a state, a city
    // without one and no city. Name and state join as 'Austin - TX'.
    const leagues = [
      League.fromJson({
        id: 'l1',
        name: 'North',
        is_approved: true,
        city: { name: 'Austin', state: 'TX' },
      }),
      League.fromJson({
        id: 'l2',
        name: 'South',
        is_approved: false,
        city: { name: 'Gary' },
        sport: { name: 'Soccer' },
      }),
      League.fromJson({ id: 'l3', name: 'West', is_approved: null }),
    ];
    await render(<ProjectList {...props({ type: 'LEAGUE', items: leagues })} />);
    expect(within(row(0)).getByText('Austin - TX')).toBeOnTheScreen();
    // Without a state the name keeps its trailing space.
    expect(
      within(row(1))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['South', 'Soccer', 'Gary ', tr('pending')]);
    expect(screen.getByTestId('project-list-row-0-badge-active')).toHaveStyle({
      backgroundColor: Styles.successLight,
      borderColor: Styles.success,
    });
    expect(within(row(0)).getByText(tr('active'))).toHaveStyle({ color: Styles.black });
    expect(screen.getByTestId('project-list-row-1-badge-pending')).toHaveStyle({
      backgroundColor: Styles.brownLight,
      borderColor: Styles.brown,
    });
    expect(within(row(1)).getByText(tr('pending'))).toHaveStyle({ color: Styles.brown });
    // Approval not known yet: drawn as pending.
    expect(screen.getByTestId('project-list-row-2-badge-pending')).toBeOnTheScreen();
  });

  test('school rows show the mascot and never a sport', async () => {
    const school = School.fromJson({
      id: 'sc1',
      name: 'Lincoln High',
      mascot: 'Lions',
      logo_url: 'https://x.test/l.png',
    });
    // Neither name nor mascot is given, yet two empty lines are expected: a school row keeps its
    // mascot line when blank, while a team row drops a missing school line.
    const noMascot = School.fromJson({ id: 'sc2' });
    await render(<ProjectList {...props({ type: 'SCHOOL', items: [school, noMascot] })} />);
    expect(
      within(row(0))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['Lincoln High', 'Lions']);
    expect(
      within(row(1))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['', '']);
  });

  test('the logo comes from the network; none or a failed load shows the default icon', async () => {
    await render(<ProjectList {...props({ type: 'TEAM', items: [hawks, owls] })} />);
    const logo = screen.getByTestId('project-list-row-0-logo');
    // The drawn image holds its source as a list even for a single address, hence the array around
    // the expected object.
    expect(logo.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.test/hawks.png' }),
    ]);
    expect(screen.getByTestId('project-list-row-1-logo-default')).toBeOnTheScreen();
    // The load error is sent by hand, as no real download takes place; the row must then replace
    // the picture with the icon.
    await fireEvent(logo, 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('project-list-row-0-logo-default')).toBeOnTheScreen();
    // A new logo address for the same team is tried again rather than left on the default.
    const renamed = Team.fromJson({ id: 't1', name: 'Hawks', teamLogo: 'https://x.test/h2.png' });
    // The id is still 't1', so the row may well be the same component as before. A remembered
    // failure therefore has to belong to the address and not to the row.
    await screen.rerender(<ProjectList {...props({ type: 'TEAM', items: [renamed, owls] })} />);
    expect(screen.getByTestId('project-list-row-0-logo').props.source).toEqual([
      expect.objectContaining({ uri: 'https://x.test/h2.png' }),
    ]);
  });
});
