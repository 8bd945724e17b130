// The team playlist's dialogs: the clip rename dialog (also the game details' and the
// personal playlist's) and the chooser of where a clip goes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Playlist, PlaylistPersonal } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { UpdatePlaylistVideoModal as ViewerRenameModal } from '@/screens/exchange_details_watch/widgets/update_playlist_video_modal';
import { AddToPlaylist } from '@/screens/playlist_details/widgets/add_to_playlist';
import { UpdatePlaylistVideoModal } from '@/screens/playlist_details/widgets/update_playlist_video_modal';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import { Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * The query variant returns null for a missing view where getByTestId would throw, so this can
 * also assert absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so single
 * properties can be read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('the rename dialog', () => {
  const field = 'update-playlist-video-modal-name-input';
  const submit = 'update-playlist-video-modal-submit';

  // Puts an empty dialog on the stack and renders the modal beside it, so the modal has a route to
  // close without being drawn by the navigator. answer is what the rename callback resolves to:
  // undefined lets the dialog close, false keeps it open. The props are returned for tests that
  // render again.
  async function open(currentName: string | null, answer: boolean | void = undefined) {
    void Nav.showDialog(() => null);
    // Read right after showDialog, while the dialog is still the current route. The key identifies
    // this one route, so isOpen is not misled by others on the stack.
    const key = Nav.current().key;
    const onSubmitName = jest.fn(async (_name: string) => answer);
    const props = { dialogTitle: 'Update Video', fieldLabel: 'Name', currentName, onSubmitName };
    await render(<UpdatePlaylistVideoModal {...props} />);
    const isOpen = () => Nav.stack().some((route) => route.key === key);
    return { onSubmitName, isOpen, props };
  }

  test('it shows the title, the label and the current name; the exchange viewer has the same one', async () => {
    await open('Inning 3');
    expect(screen.getByText('Update Video')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByTestId(field).props.value).toBe('Inning 3');
    expect(screen.getByText('Submit')).toBeTruthy();
    // Both import paths lead to the same component, so everything tested here holds for the
    // exchange viewer as well.
    expect(ViewerRenameModal).toBe(UpdatePlaylistVideoModal);
    expectNamedPressables();
  });

  // The fourth column lists the names passed to the callback, so [] means it was not called. In
  // the clip without a name the field is untouched and yet refused: being empty has to count
  // before being unchanged, or the dialog would close silently.
  test.each<[string, string | null, string | null, string[], boolean, boolean]>([
    // name, current name, typed (null: untouched), sent, error shown, still open
    ['the unchanged name closes and sends nothing', 'Inning 3', null, [], false, false],
    ['the name typed back unchanged closes too', 'Inning 3', 'Inning 3', [], false, false],
    ['an emptied name is refused and stays', 'Inning 3', '', [], true, true],
    ['a clip without a name, untouched, is refused', null, null, [], true, true],
    ['a new name is sent and closes', 'Inning 3', 'Walk-off', ['Walk-off'], false, false],
  ])('%s', async (_name, current, typed, sent, error, stillOpen) => {
    const { onSubmitName, isOpen } = await open(current);
    // null and '' differ here: null leaves the field alone, while '' really empties it.
    if (typed !== null) await fireEvent.changeText(screen.getByTestId(field), typed);
    await fireEvent.press(screen.getByTestId(submit));
    await flush();
    // Comparing the full list catches a name sent twice as well as one sent by mistake.
    expect(onSubmitName.mock.calls.map(([name]) => name)).toEqual(sent);
    expect(screen.queryByText('Name is required.') !== null).toBe(error);
    expect(isOpen()).toBe(stillOpen);
  });

  test('the error stays while typing; a rename answered false keeps the dialog and the text', async () => {
    const { onSubmitName, isOpen } = await open('Inning 3', false);
    await fireEvent.changeText(screen.getByTestId(field), '');
    await fireEvent.press(screen.getByTestId(submit));
    // Typing alone does not remove the message, although the field now holds a valid name.
    await fireEvent.changeText(screen.getByTestId(field), 'Walk-off');
    expect(screen.getByText('Name is required.')).toBeTruthy();
    // This time the name is accepted and sent, but the callback answers false, so the dialog stays
    // and the user can try again without retyping.
    await fireEvent.press(screen.getByTestId(submit));
    await flush();
    expect(onSubmitName).toHaveBeenCalledWith('Walk-off');
    expect([isOpen(), screen.getByTestId(field).props.value]).toEqual([true, 'Walk-off']);
  });

  test('a redraw keeps the typed name: the value is taken from the current name once', async () => {
    const { onSubmitName, props } = await open('Inning 3');
    await fireEvent.changeText(screen.getByTestId(field), 'Walk-off');
    // The same mounted dialog receives another current name, as when the list behind it reloads.
    // If the field followed the prop, the user's typing would be lost.
    await screen.rerender(<UpdatePlaylistVideoModal {...props} currentName="Renamed elsewhere" />);
    expect(screen.getByTestId(field).props.value).toBe('Walk-off');
    await fireEvent.press(screen.getByTestId(submit));
    await flush();
    expect(onSubmitName).toHaveBeenCalledWith('Walk-off');
  });

  test('the veil covers the dialog while the rename runs', async () => {
    void Nav.showDialog(() => null);
    // Does nothing until the callback runs and stores its resolve function here, so it is useful
    // only after the submit press.
    let finish = () => {};
    const onSubmitName = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(
      <UpdatePlaylistVideoModal
        dialogTitle="Update Video"
        fieldLabel="Name"
        currentName="A"
        onSubmitName={onSubmitName}
      />,
    );
    // The name has to change: submitting 'A' as it was would close the dialog without calling the
    // callback, and no veil would appear.
    await fireEvent.changeText(screen.getByTestId(field), 'B');
    await fireEvent.press(screen.getByTestId(submit));
    expect(has('update-playlist-video-modal-loading')).toBe(true);
    // The modal is rendered outside the navigator and stays mounted when its route closes, so the
    // veil vanishes because the loading state ended, not because the dialog was removed.
    await act(async () => finish());
    expect(has('update-playlist-video-modal-loading')).toBe(false);
  });
});

describe('the add dialog', () => {
  // Ids are distinct across both lists, so the id passed to the callback tells which section and
  // row it came from.
  const personal = [
    PlaylistPersonal.fromJson({ id: 'p1', title: 'My best plays' }),
    PlaylistPersonal.fromJson({ id: 'p2', title: 'Defence' }),
  ];
  const season = [
    Playlist.fromJson({ id: 't1', title: 'Season highlights', footage: [] }),
    Playlist.fromJson({ id: 't2', title: 'Pitching', footage: [] }),
  ];

  // Season playlists come from the registered controller and personal ones from the props, so the
  // controller has to be in place before the render. It is a bare object with just the playlists;
  // if the dialog starts to read more from the controller, this object needs it too.
  async function open(personalPlaylists: PlaylistPersonal[]) {
    Registry.put(TeamMediaController, { playlists: season } as unknown as TeamMediaController);
    const onAddPlaylist = jest.fn(async (_id: string) => {});
    await render(
      <AddToPlaylist personalPlaylists={personalPlaylists} onAddPlaylist={onAddPlaylist} />,
    );
    return onAddPlaylist;
  }

  test('the personal section is open at first; "Add" shows only once a row is chosen', async () => {
    const onAddPlaylist = await open(personal);
    expect(screen.getByText('Add to Playlist')).toBeTruthy();
    expect(screen.getByText('Choose a playlist to add this video to.')).toBeTruthy();
    // One row of each section is probed: the personal one is drawn and the season one is not, so a
    // single section is open.
    expect([
      has('team-add-to-playlist-personal-row-1'),
      has('team-add-to-playlist-team-row-0'),
    ]).toEqual([true, false]);
    expect(has('team-add-to-playlist-add')).toBe(false);
    expect(flat('team-add-to-playlist-personal-row-0').height).toBe(30);
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-personal-row-1'));
    // The chosen row alone takes the blue background; the other row is checked so that colouring
    // all of them would fail.
    expect(flat('team-add-to-playlist-personal-row-1').backgroundColor).toBe(Styles.primaryBlue);
    expect(flat('team-add-to-playlist-personal-row-0').backgroundColor).not.toBe(
      Styles.primaryBlue,
    );
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-add'));
    // The test ID counts rows from zero, while the callback gets the record's id: row 1 is 'p2'.
    expect(onAddPlaylist).toHaveBeenCalledWith('p2');
    expectNamedPressables();
  });

  test('opening the season section closes the personal one and clears the choice', async () => {
    const onAddPlaylist = await open(personal);
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-personal-row-0'));
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-teams'));
    // If the choice outlived the switch, "Add" could send the clip to a playlist in a section that
    // is no longer visible.
    expect([has('team-add-to-playlist-personal-row-0'), has('team-add-to-playlist-add')]).toEqual([
      false,
      false,
    ]);
    // Season rows are 40 high, against 30 for the personal ones.
    expect(flat('team-add-to-playlist-team-row-0').height).toBe(40);
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-team-row-0'));
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-add'));
    expect(onAddPlaylist).toHaveBeenCalledWith('t1');
    // Pressing the open section's button closes it, and the choice goes.
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-teams'));
    expect([has('team-add-to-playlist-team-row-0'), has('team-add-to-playlist-add')]).toEqual([
      false,
      false,
    ]);
  });

  test('a user without personal playlists still sees every playlist of the season', async () => {
    await open([]);
    // With an empty list there is no personal row to choose, but the season section must still
    // open and list both of its playlists.
    expect(has('team-add-to-playlist-personal-row-0')).toBe(false);
    await fireEvent.press(screen.getByTestId('team-add-to-playlist-teams'));
    expect(screen.getByTestId('team-add-to-playlist-team-row-0')).toHaveTextContent(
      'Season highlights',
    );
    expect(screen.getByTestId('team-add-to-playlist-team-row-1')).toHaveTextContent('Pitching');
  });
});
