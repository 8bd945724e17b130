// The footage views drawn from given values: the game footage list with its rows, tag
// table, teams and live box; the playlist footage view's rows and pending uploads; the
// games and playlists picker.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Instant } from '@/data/codec';
import {
  Footage,
  Location,
  Match,
  MediaFootage,
  PendingVideo,
  Playlist,
  VideoTagging,
} from '@/data/models';
import { createStreamPlayer } from '@/platform/player';
import { footageMenuItems } from '@/screens/team_details_screen/controller/game_details_controller';
import {
  PlaylistDetails as GameFootageView,
  type GameFootageViewProps,
} from '@/screens/team_details_screen/widgets/games_widgets/playlist_details';
import { Styles } from '@/styles/styles';
import { DropDownPlaylist } from '@/widgets/playlist_details/drop_down/drop_down_playlist';
import {
  PlaylistDetails,
  type PlaylistDetailsProps,
} from '@/widgets/playlist_details/playlist_details';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * footage() spreads this object and then replaces the id with one made from the footage id, so
 * clips in one list don't share a video id.
 */
const video = { id: 'v', hls_streaming_endpoint: 'https://cdn.example/a' };
/**
 * Decodes through fromJson, so the rows get a model rather than a loose object. With withVideo
 * false the video is null, which is the state a row shows as "(Loading...)".
 */
const footage = (id: string, name: string | null, withVideo = true): Footage =>
  Footage.fromJson({ id, name, video: withVideo ? { ...video, id: `v-${id}` } : null });

/**
 * A scored game without a title, which the picker labels as home "vs" away; tests add a title to
 * get the other kind of entry. The extra values are spread last, so an explicit null replaces a
 * default. 23:00 UTC is still September 12 in UTC and west of it, while a zone east of it would
 * already be at the 13th.
 */
const game = (extra: Partial<Match> = {}): Match =>
  Match.make({
    id: 'g1',
    date: Instant.parse('2026-09-12T23:00:00.000Z'),
    location: Location.make({}),
    home_team_name: 'Springfield Hawks',
    away_team_name: 'Lakeside Herons',
    home_score: 4,
    away_score: 2,
    ...extra,
  });

/**
 * The relationship id ties a list of moments to a row: the tests pass a footage id here and expect
 * the table under the row with that id.
 */
const tagging = (relationship: string, timestamps: unknown[]) =>
  VideoTagging.fromJson({ footageRelationshipsId: relationship, timestamps });

/**
 * Between them the entries cover a fractional time past the hour, missing notes, a null creator, a
 * moment without an id, a null time and a creator without a last name. The tag table test spells
 * out the result for each, so a change here has to be matched there.
 */
const TAGS = [
  {
    id: 't1',
    time: 3725.6,
    notes: [{ text: 'Diving catch' }],
    creator: { firstName: 'Demo', lastName: 'User' },
  },
  { id: 't2', time: 12.9, notes: [], creator: null },
  { time: 5, notes: [{ text: 'no id' }] },
  { id: 't3', time: null, creator: { firstName: 'Casey' } },
];

/**
 * Makes new jest.fn() callbacks on every call, so call counts start at zero in each test. A test
 * that checks a callback keeps the returned object and reads the mock from it.
 */
function gameProps(extra: Partial<GameFootageViewProps> = {}): GameFootageViewProps {
  return {
    headerTitle: 'Watch Footage',
    game: game(),
    gameLabel: 'Sep 12, 2026 | Springfield Hawks vs Lakeside Herons',
    games: [game()],
    onChangeGame: jest.fn(),
    onPressUpload: jest.fn(),
    isGame: true,
    canStream: true,
    isStreaming: false,
    isNoInput: false,
    liveBlink: true,
    onPressLiveStream: jest.fn(),
    videoController: null,
    isPlayerReady: false,
    hasVideoError: false,
    footageList: [footage('f1', 'First half'), footage('f2', 'Second half')],
    currentFootage: null,
    menuItems: footageMenuItems(),
    onSelectFootage: jest.fn(),
    onPressMenuItem: jest.fn(),
    onRefreshList: jest.fn(async () => {}),
    videoTags: [],
    selectedTagId: '',
    isTagsOpen: false,
    onToggleTags: jest.fn(),
    onPressTag: jest.fn(),
    ...extra,
  };
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * asserted as a plain false.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
const textOf = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.*/);
/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so a single
 * property can be read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(async () => {
  await quietHome();
});
afterEach(() => jest.restoreAllMocks());

describe('game footage rows', () => {
  test('rows are numbered by place; a loading row reads "(Loading...)" and ignores taps', async () => {
    // Row 0 has no video, row 1 is being played and row 2 has no name. currentFootage is a
    // separate object with the id of row 1, so the play mark has to come from matching ids, not
    // references.
    const props = gameProps({
      footageList: [
        footage('4711', 'clip.mp4', false),
        footage('f1', 'First half'),
        footage('f2', null),
      ],
      currentFootage: footage('f1', 'First half'),
    });
    await render(<GameFootageView {...props} />);
    // The number is the list index plus one, so index 0 reads "1.". A loading row carries number,
    // notice and name in one text and gets neither a menu nor a tags button.
    expect(screen.getByTestId('footage-row-0-text')).toHaveTextContent('1. (Loading...) clip.mp4');
    expect(has('footage-row-0-menu')).toBe(false);
    expect(has('footage-row-0-tags')).toBe(false);
    // The play mark takes the place of the number on the played row; the rows after it keep their
    // count, so index 2 still reads "3.".
    expect(has('footage-row-1-play')).toBe(true);
    expect(has('footage-row-1-number')).toBe(false);
    expect(screen.getByTestId('footage-row-2-number')).toHaveTextContent('3.');
    expect(screen.getByTestId('footage-row-2-name')).toHaveTextContent('');
    expect(flat('footage-row-1-name').color).toBe(Styles.primaryBlue);

    await fireEvent.press(screen.getByTestId('footage-row-2'));
    expect(props.onSelectFootage).toHaveBeenCalledWith(props.footageList[2]);
    expectNamedPressables();
  });

  test("a menu lists the five entries in order and hands the entry and the row's footage", async () => {
    const props = gameProps();
    await render(<GameFootageView {...props} />);
    await fireEvent.press(screen.getByTestId('footage-row-1-menu'));
    await flush();
    const menu = screen.getByTestId('footage-row-1-menu-menu');
    // The order is that of footageMenuItems(), which gameProps passes in, so an entry added,
    // renamed or moved there has to be changed here too.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => within(e).getByText(/.+/).props.children),
    ).toEqual(['Create Clip', 'Download', 'Remove', 'Add to Playlist', 'Rename']);
    await fireEvent.press(screen.getByTestId('footage-row-1-menu-entry-Rename'));
    expect(props.onPressMenuItem).toHaveBeenCalledWith('Rename', props.footageList[1]);
  });

  test('the tags button plays the row, then toggles the table', async () => {
    // One log shared by both callbacks records their order as well as the calls: the row has to be
    // selected before the table is toggled.
    const calls: string[] = [];
    const props = gameProps({
      onSelectFootage: (f) => calls.push(`select ${f.id}`),
      onToggleTags: () => calls.push('toggle'),
    });
    await render(<GameFootageView {...props} />);
    await fireEvent.press(screen.getByTestId('footage-row-1-tags'));
    expect(calls).toEqual(['select f2', 'toggle']);
  });

  // The numbers are the indexes of the rows that should have a table. In the third case f1 is the
  // current footage but the tags belong to f2, and the table is expected under row 1: its place
  // follows the relationship id, not the footage being played. An empty moment list gives no table
  // even when open.
  test.each<[string, Partial<GameFootageViewProps>, number[]]>([
    ['open, under the row of its footage', { isTagsOpen: true }, [0]],
    ['closed', { isTagsOpen: false }, []],
    ["open, another footage's tags", { isTagsOpen: true, videoTags: [tagging('f2', TAGS)] }, [1]],
    ['open, without moments', { isTagsOpen: true, videoTags: [tagging('f1', [])] }, []],
  ])('the tag table, %s: under rows %j', async (_n, extra, rows) => {
    await render(
      <GameFootageView
        {...gameProps({
          currentFootage: footage('f1', 'First half'),
          videoTags: [tagging('f1', TAGS)],
          ...extra,
        })}
      />,
    );
    expect([0, 1].filter((i) => has(`footage-row-${i}-tag-table`))).toEqual(rows);
  });

  test('the tag table: headers, times cut to seconds, authors, the chosen line and a tap', async () => {
    const props = gameProps({
      currentFootage: footage('f1', 'First half'),
      videoTags: [tagging('f1', TAGS)],
      isTagsOpen: true,
      selectedTagId: 't2',
    });
    await render(<GameFootageView {...props} />);
    const table = 'footage-row-0-tag-table';
    expect(within(screen.getByTestId(table)).getByText('Notes')).toBeTruthy();
    expect(within(screen.getByTestId(table)).getByText('Time')).toBeTruthy();
    expect(within(screen.getByTestId(table)).getByText('Author')).toBeTruthy();
    // Reads the raw children of a cell, so the comparison below is on exact values: a missing note
    // or creator has to be an empty string, not null or undefined.
    const line = (id: string, part: string) =>
      screen.getByTestId(`${table}-tag-${id}-${part}`).props.children;
    // 3725.6 s is 1 h (3600), 2 min (120) and 5.6 s; the fraction is dropped, giving 01:02:05, and
    // 12.9 gives 00:00:12 rather than 13. A null time shows as a bare 0, not as 00:00:00.
    expect(
      ['t1', 't2', 't3'].map((id) => [line(id, 'note'), line(id, 'time'), line(id, 'author')]),
    ).toEqual([
      ['Diving catch', '01:02:05', 'Demo User'],
      ['', '00:00:12', ''],
      ['', '0', 'Casey'],
    ]);
    // The moment without an id is left out.
    expect(within(screen.getByTestId(table)).queryByText('no id')).toBeNull();
    expect(flat(`${table}-tag-t2`).backgroundColor).toBe(Styles.gray);
    expect(flat(`${table}-tag-t1`).backgroundColor).toBeUndefined();
    await fireEvent.press(screen.getByTestId(`${table}-tag-t1`));
    expect((props.onPressTag as jest.Mock).mock.calls[0][0].id).toBe('t1');
    expect(screen.getByTestId('footage-row-0-tags').props.accessibilityState.expanded).toBe(true);
  });
});

describe('game header, teams and player area', () => {
  // The texts must match in full and in order: home, score, away. With isGame false just the home
  // name remains, though that match still has scores and an away team.
  test.each<[string, Partial<GameFootageViewProps>, string[]]>([
    ['a game', {}, ['Springfield Hawks', '4 - 2', 'Lakeside Herons']],
    [
      'a game without scores',
      { game: game({ home_score: null, away_score: null }) },
      ['Springfield Hawks', '-- - --', 'Lakeside Herons'],
    ],
    ['another entry', { game: game({ title: 'Practice' }), isGame: false }, ['Springfield Hawks']],
  ])('%s shows its teams', async (_n, extra, texts) => {
    await render(<GameFootageView {...gameProps(extra)} />);
    expect(textOf('game-details-teams').map((t) => t.props.children)).toEqual(texts);
  });

  test('with no game the teams row is gone and the picker still shows the label', async () => {
    // The label is a prop of its own and not worked out from the game, so it survives a null game.
    await render(<GameFootageView {...gameProps({ game: null, gameLabel: 'Some label' })} />);
    expect(has('game-details-teams')).toBe(false);
    expect(screen.getByTestId('game-details-games-text')).toHaveTextContent('Some label');
    expect(flat('game-details-games-text').color).toBe(Styles.primaryBlue);
  });

  // A stream without input counts as live here and gets the same line and button as a running one.
  // canStream false hides the whole box even while streaming, which the two nulls stand for.
  test.each<[string, Partial<GameFootageViewProps>, string | null, string | null]>([
    ['not streaming', {}, 'Start streaming to this game!', 'Start a Live Stream!'],
    ['streaming', { isStreaming: true }, 'This stream is live now', 'Go To Live Stream'],
    ['without input', { isNoInput: true }, 'This stream is live now', 'Go To Live Stream'],
    ['without the role', { canStream: false, isStreaming: true }, null, null],
  ])('the live box, %s', async (_n, extra, line, button) => {
    const props = gameProps(extra);
    await render(<GameFootageView {...props} />);
    // Without the box there is no button to press, so the case ends here. Past this point button
    // is a string too, which the "!" below relies on.
    if (line === null) {
      expect(has('game-details-live')).toBe(false);
      return;
    }
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('game-details-live-button')).toHaveTextContent(button!);
    expect(has('game-details-live-badge')).toBe(line === 'This stream is live now');
    await fireEvent.press(screen.getByTestId('game-details-live-button'));
    expect(props.onPressLiveStream).toHaveBeenCalledTimes(1);
  });

  // The cases fix the order of precedence: an error beats a ready player, and a spinner needs
  // footage to wait for, so an empty list shows none of the three.
  test.each<[string, Partial<GameFootageViewProps>, string]>([
    ['an error wins over a ready player', { hasVideoError: true, isPlayerReady: true }, 'no-video'],
    ['a ready player', { isPlayerReady: true }, 'player'],
    ['waiting with footage', {}, 'spinner'],
    ['an empty list', { footageList: [] }, 'nothing'],
  ])('the player area: %s', async (_n, extra, shown) => {
    // gameProps leaves videoController null, so these cases need a player of their own; the test
    // that makes it also releases it.
    const player = createStreamPlayer();
    await render(<GameFootageView {...gameProps({ videoController: player, ...extra })} />);
    const seen = has('game-player-waiting-no-video')
      ? 'no-video'
      : has('game-details-player')
        ? 'player'
        : has('game-player-waiting-spinner')
          ? 'spinner'
          : 'nothing';
    expect(seen).toBe(shown);
    player.release();
  });

  test('the upload button and the games picker hand over', async () => {
    // Items are addressed by list index, so item 1 is the second game, and its id g1 tells it
    // apart from "a" at index 0.
    const props = gameProps({ games: [game({ id: 'a' }), game({ id: 'g1', title: 'Final' })] });
    await render(<GameFootageView {...props} />);
    await fireEvent.press(screen.getByTestId('game-details-picker-row-upload'));
    expect(props.onPressUpload).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('game-details-games-button'));
    await flush();
    await fireEvent.press(screen.getByTestId('game-details-games-item-1'));
    expect((props.onChangeGame as jest.Mock).mock.calls[0][0].id).toBe('g1');
  });
});

describe('the games and playlists picker', () => {
  // A title changes the form of the label: "- Practice" replaces "vs" and the away team, even
  // though the away name is still set. Without a title, a missing away name becomes "--".
  test.each<[string, Match, string]>([
    ['a game', game(), 'Sep 12, 2026 | Springfield Hawks vs Lakeside Herons'],
    [
      'without an away team',
      game({ away_team_name: null }),
      'Sep 12, 2026 | Springfield Hawks vs --',
    ],
    ['another entry', game({ title: 'Practice' }), 'Sep 12, 2026 | Springfield Hawks - Practice'],
  ])('%s is labelled by day, home team and the rest', async (_n, item, label) => {
    await render(
      <DropDownPlaylist
        hintText="hint"
        dropdownItems={[item]}
        onChangeItem={() => {}}
        dropdownType="teams"
      />,
    );
    await fireEvent.press(screen.getByTestId('drop-down-playlist-button'));
    await flush();
    expect(screen.getByTestId('drop-down-playlist-item-0')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('drop-down-playlist-dismiss'));
  });

  test('the shown game is labelled in blue', async () => {
    // Differs from game() by its id alone, so both entries carry the same label and colour is what
    // tells the shown one apart.
    const shown = game({ id: 'g2' });
    await render(
      <DropDownPlaylist
        hintText="hint"
        dropdownItems={[game(), shown]}
        onChangeItem={() => {}}
        dropdownType="teams"
        selectedGame={shown}
      />,
    );
    await fireEvent.press(screen.getByTestId('drop-down-playlist-button'));
    await flush();
    const colour = (i: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`drop-down-playlist-item-${i}`)).getByText(/.+/).props.style,
      ).color;
    expect([colour(0), colour(1)]).toEqual([Styles.primaryDarker, Styles.primaryBlue]);
    await fireEvent.press(screen.getByTestId('drop-down-playlist-dismiss'));
  });

  test('a playlist without a title has an empty label', async () => {
    await render(
      <DropDownPlaylist
        hintText={null}
        dropdownItems={[
          Playlist.fromJson({ title: 'Assists', footage: [] }),
          { id: 'p', footage: [] } as never,
        ]}
        onChangeItem={() => {}}
        dropdownType="media"
      />,
    );
    await fireEvent.press(screen.getByTestId('drop-down-playlist-button'));
    await flush();
    expect(screen.getByTestId('drop-down-playlist-item-0')).toHaveTextContent('Assists');
    expect(screen.getByTestId('drop-down-playlist-item-1')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('drop-down-playlist-dismiss'));
  });
});

describe('playlist footage view', () => {
  const clip = (id: string, withVideo = true) =>
    MediaFootage.fromJson({ id, name: `Clip ${id}`, video: withVideo ? { id: `v${id}` } : null });
  const pending = (id: string, status: string) =>
    PendingVideo.fromJson({ id, name: `${id}.mp4`, status });

  // The defaults hold three clips and two uploads, and playerView is null with the player not
  // ready, so the waiting area is drawn unless a test changes that.
  function props(extra: Partial<PlaylistDetailsProps> = {}): PlaylistDetailsProps {
    return {
      playerView: null,
      footageList: [clip('1'), clip('2'), clip('3')],
      playlistItems: [],
      menuItems: ['Download', 'Remove'],
      pendingVideoList: [pending('u1', 'AWAITING_UPLOAD'), pending('u2', 'ENCODE_QUEUED')],
      currentFootage: null,
      playlistTitle: 'Season highlights',
      isPlayerReady: false,
      headerTitle: 'Playlist',
      onPressUpload: jest.fn(),
      onRefreshList: jest.fn(async () => {}),
      onChangePlaylist: jest.fn(),
      onSelectFootage: jest.fn(),
      onPressMenuItem: jest.fn(),
      // These two checks decide which icon an upload gets, and the view asks them rather than
      // reading the status itself. With these defaults a status can satisfy one of them at most.
      isUploaded: (p) => p.status === 'ENCODE_QUEUED',
      isUploading: (p) => p.status === 'AWAITING_UPLOAD',
      ...extra,
    };
  }

  test('three clips and two uploads give five rows: the clips numbered, then the uploads', async () => {
    await render(<PlaylistDetails {...props()} />);
    expect(
      ['0', '1', '2'].map(
        (i) => screen.getByTestId(`playlist-details-row-${i}-number`).props.children,
      ),
    ).toEqual(['1.', '2.', '3.']);
    // Uploads continue the row index after the clips: with three clips, u1 lands at index 3 and u2
    // at index 4, and index 5 has to be missing.
    expect(has('playlist-details-row-3-uploading')).toBe(true);
    expect(has('playlist-details-row-4-encoding')).toBe(true);
    expect(has('playlist-details-row-5')).toBe(false);
    expect(has('playlist-details-waiting-spinner')).toBe(true);
    expectNamedPressables();
  });

  test.each<[string, boolean, boolean, string]>([
    ['uploading and uploaded: the arrow wins', true, true, 'uploading'],
    ['uploading', true, false, 'uploading'],
    ['encoding', false, true, 'encoding'],
    ['neither', false, false, 'failed'],
  ])('a pending upload %s', async (_n, uploading, uploaded, icon) => {
    await render(
      <PlaylistDetails
        {...props({
          footageList: [],
          pendingVideoList: [pending('u', 'X')],
          // Fixed answers replace the status checks, so both can be true at once, which no single
          // status could give with the defaults. That makes the precedence of the arrow testable.
          isUploading: () => uploading,
          isUploaded: () => uploaded,
        })}
      />,
    );
    expect(
      ['uploading', 'encoding', 'failed'].filter((kind) => has(`playlist-details-row-0-${kind}`)),
    ).toEqual([icon]);
    if (icon === 'uploading') {
      expect(flat('playlist-details-row-0-uploading').opacity).toBe(0.5);
    }
  });

  test('an empty playlist: a black area without a spinner', async () => {
    await render(<PlaylistDetails {...props({ footageList: [], pendingVideoList: [] })} />);
    // The waiting area stays when there are neither clips nor uploads; just the spinner goes, as
    // nothing is left to wait for.
    expect(has('playlist-details-waiting')).toBe(true);
    expect(has('playlist-details-waiting-spinner')).toBe(false);
  });

  test('a clip without video is loading; the played clip shows the play mark', async () => {
    // Kept in a variable so that the menu mock and the footage list can be compared after the
    // taps. The played clip is again a separate object with the same id.
    const p = props({ footageList: [clip('1'), clip('2', false)], currentFootage: clip('1') });
    await render(<PlaylistDetails {...p} />);
    expect(screen.getByTestId('playlist-details-row-1-text')).toHaveTextContent(
      '2. (Loading...) Clip 2',
    );
    expect(has('playlist-details-row-0-play')).toBe(true);
    await fireEvent.press(screen.getByTestId('playlist-details-row-0-menu'));
    await flush();
    await fireEvent.press(screen.getByTestId('playlist-details-row-0-menu-entry-Remove'));
    expect(p.onPressMenuItem).toHaveBeenCalledWith('Remove', p.footageList[0]);
  });
});
