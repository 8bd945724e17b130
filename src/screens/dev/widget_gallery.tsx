// Every shared view on one scrolling page, each under a testID, for browser checks.
import { useFonts } from 'expo-font';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { League, PinnedTeamResponse, School, Team } from '@/data/models';
import { fontSources } from '@/styles/font_sources';
import { Colors, Styles } from '@/styles/styles';
import { AppButton as TitleButton } from '@/widgets/app_button/app_button';
import { AppHeader } from '@/widgets/app_header';
import { BlinkingDot } from '@/widgets/blinking_dot';
import { AppButton } from '@/widgets/buttons/app_button';
import { DisableButton } from '@/widgets/buttons/disable_button';
import { DropdownInput } from '@/widgets/dropdown_input';
import { FilterTabBar } from '@/widgets/filter_tab_bar';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { PasswordTextInput } from '@/widgets/password_text_input';
import { ProjectList } from '@/widgets/project_list/project_list';
import { SelectButton } from '@/widgets/select_button';
import { TeamLeagueSchoolDialog } from '@/widgets/team_league_school_dialog';
import { TextInputBorder } from '@/widgets/text_input_border';
import { UserAvatar } from '@/widgets/user_avatar';
import { VideoLoading } from '@/widgets/video_loading';

/**
 * The first team has an empty logo address and a school, the second has neither field, so the list
 * is drawn with full and with sparse data.
 */
const teams = [
  Team.fromJson({
    id: 't1',
    name: 'Lincoln Hawks Varsity Baseball',
    teamLogo: '',
    sport: { id: 's1', name: 'Baseball' },
    school: { id: 'sc1', name: 'Lincoln High' },
  }),
  Team.fromJson({ id: 't2', name: 'Owls', sport: { id: 's2', name: 'Soccer' } }),
];
/**
 * Refers to the first team by `team_id`, so the list starts with one pinned team and one that is
 * not. Its shorter name does not matter for the link: unpinning below compares ids.
 */
const pinnedTeams = [PinnedTeamResponse.fromJson({ team_id: 't1', name: 'Hawks' })];
/**
 * One approved league with city and state, and one unapproved whose city has no state, to show
 * both forms side by side.
 */
const leagues = [
  League.fromJson({
    id: 'l1',
    name: 'North League',
    is_approved: true,
    city: { name: 'Austin', state: 'TX' },
  }),
  League.fromJson({ id: 'l2', name: 'South League', is_approved: false, city: { name: 'Gary' } }),
];
const schools = [School.fromJson({ id: 'sc1', name: 'Lincoln High', mascot: 'Lions' })];
/**
 * The chosen value lives in the gallery's `sport` state, which starts at null, so the field first
 * shows its hint and its error.
 */
const sports = [
  { value: 'baseball', label: 'Baseball' },
  { value: 'basketball', label: 'Basketball' },
  { value: 'football', label: 'Football' },
];

/**
 * These boxes live as long as the module, so their values outlast an unmounted gallery. Each tab
 * bar gets the box itself rather than its value, and has one of its own, so choosing in one bar
 * leaves the other alone.
 */
const messageFilter = observable.box('all');
const createFilter = observable.box('individual');
/**
 * Given to the second overlay alone; the first one gets no box and stays a plain spinner. The
 * gallery reads it only inside the toggle's press handler, so it does not render again itself when
 * the value flips.
 */
const downloading = observable.box(false);

/**
 * The id becomes the testID `gallery-<id>`, so `fields` is found as `gallery-fields`; ids must
 * therefore be unique on the page. Without `padded` the inner view's style is `false`, which React
 * Native ignores, and the children reach the page's edges.
 */
function Section({
  id,
  title,
  padded = false,
  children,
}: {
  id: string;
  title: string;
  padded?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={padded && styles.padded}>{children}</View>
    </View>
  );
}

/**
 * `observer` also memoizes, so the log renders again when it gets a different array. `note` copies
 * the array for each line; pushing into the old one would leave the text as it was.
 */
const Log = observer(function Log({ lines }: { lines: string[] }) {
  return <Text testID="gallery-log">{lines.join('\n')}</Text>;
});

/**
 * Each view gets fixed data or a small piece of local state, and its callbacks report through
 * `note`, so a check can press something and read the effect from the log at the top. The disabled
 * button notes `never`: that word in the log means its press got through.
 */
export function WidgetGallery(): React.JSX.Element {
  // All hooks stand above the early return for the fonts; one placed below it would be skipped on
  // the first renders and break React's rule of a constant hook order.
  const [fontsLoaded, fontError] = useFonts(fontSources);
  const [log, setLog] = useState<string[]>([]);
  // Null counts as an error for the dropdown, so its message shows until a sport is chosen.
  const [sport, setSport] = useState<string | null>(null);
  // The field is in error from 1 to 7 characters: empty shows none, `abc` shows the message, and
  // the eighth character clears it.
  const [password, setPassword] = useState('');
  // Starts with 37 characters, so the counter has something to count against the limit of 200.
  // Typing updates this state, which goes back in as `currentValue`.
  const [bio, setBio] = useState('x'.repeat(37));
  // The module's array is just the starting value. Pinning and unpinning build new arrays, so a
  // remounted gallery begins with the first team pinned again.
  const [pinned, setPinned] = useState(pinnedTeams);
  const note = (line: string) => setLog((l) => [...l, line]);

  // A font error counts as done too: the page then appears with substitute fonts instead of
  // staying on the empty loading view. That view has its own testID, so a check can tell waiting
  // from ready.
  if (!fontsLoaded && !fontError) return <View testID="gallery-loading" />;
  return (
    <ScrollView style={styles.page} testID="widget-gallery">
      <Log lines={log} />
      <Section id="header" title="AppHeader">
        <AppHeader testID="header-plain" title="Teams" />
        <View style={styles.gap} />
        <AppHeader
          testID="header-back"
          title="A very long team name that needs two lines here"
          showBack
        />
        <View style={styles.gap} />
        <AppHeader
          testID="header-cancel"
          title="New game"
          showBack
          isCancel
          showAdd
          onCancel={() => note('cancel')}
          onAdd={() => note('add')}
        />
      </Section>

      <Section id="buttons" title="Buttons">
        <AppButton
          testID="raised-enabled"
          radius={8}
          buttonSize={{ width: 160, height: 48 }}
          backgroundColor={Styles.primaryBlue}
          onPressed={() => note('raised')}
          child="Continue"
        />
        <View style={styles.gap} />
        <AppButton
          testID="raised-disabled"
          radius={8}
          horizontalPadding={20}
          verticalPadding={10}
          backgroundColor={Styles.grayColor}
          child="Renew"
        />
        <View style={styles.gap} />
        <View style={styles.row}>
          <TitleButton
            testID="title-outlined"
            style={styles.flex}
            title="Join"
            onTap={() => note('outlined')}
          />
          <View style={styles.hgap} />
          <TitleButton
            testID="title-filled"
            style={styles.flex}
            title="Save"
            color={Styles.accentAqua}
            onTap={() => note('filled')}
          />
        </View>
        <View style={styles.gap} />
        <DisableButton
          testID="disable-enabled"
          style={styles.wide}
          title="Next"
          isDisabled={false}
          verticalPadding={14}
          radius={8}
          onPressed={() => note('next')}
        />
        <View style={styles.gap} />
        <DisableButton
          testID="disable-disabled"
          style={styles.wide}
          title="Next"
          isDisabled
          verticalPadding={14}
          radius={8}
          onPressed={() => note('never')}
        />
      </Section>

      <Section id="fields" title="Fields" padded>
        <TextInputBorder
          testID="field-bio"
          label="Bio"
          hintText="Tell us about you"
          showCounter
          maxLength={200}
          currentValue={bio}
          initialValue={bio}
          onChanged={setBio}
          isError
          errors={['Required', 'Too short']}
        />
        <View style={styles.gap} />
        <TextInputBorder
          testID="field-disabled"
          label="City"
          initialValue="Chicago"
          enabled={false}
        />
        <View style={styles.gap} />
        <PasswordTextInput
          testID="field-password"
          label="Password"
          hintText="Enter password"
          onChanged={setPassword}
          isError={password.length > 0 && password.length < 8}
          errors={['Password must be at least 8 characters.']}
        />
        <View style={styles.gap} />
        <DropdownInput
          testID="field-sport"
          items={sports}
          value={sport}
          hintText="Select a sport"
          onChanged={(v) => {
            // Feeds the choice back as `value` and, once it is not null, ends the error.
            setSport(v);
            // The prefix names the source, so choosing `baseball` logs `sport:baseball` and cannot
            // be mistaken for another view's line.
            note(`sport:${v}`);
          }}
          isError={sport === null}
          errors={['Sport is required']}
        />
        <View style={styles.gap} />
        <SelectButton
          testID="field-select"
          label="School"
          hintText="Select a school"
          onTap={() => note('select')}
        />
        <InputErrorMessage testID="field-error" message="School is required" />
      </Section>

      <Section id="tabs" title="FilterTabBar">
        <FilterTabBar
          testID="tabs-four"
          selectedFilter={messageFilter}
          onChanged={(name) => note(`filter:${name}`)}
        />
        <FilterTabBar
          testID="tabs-two"
          isCreateMessage
          selectedFilter={createFilter}
          backgroundColor={Colors.transparent}
          padding={{ top: 10, bottom: 10, left: 0, right: 0 }}
          onChanged={(name) => note(`create:${name}`)}
        />
      </Section>

      <Section id="teams" title="ProjectList (teams)">
        <View style={styles.listBox}>
          <ProjectList
            testID="teams"
            type="TEAM"
            items={teams}
            pinnedItems={pinned}
            isLoading={false}
            info="Teams you belong to show here. Write to "
            showCreateButton
            createButtonTitle="Create team"
            onCreate={() => note('create')}
            showFindForm
            showPin
            onPin={(t) => {
              // The list keeps no pins of its own here: it asks through the callback, and the
              // pinned row appears because `pinnedItems` changes. The new entry carries just the
              // team's id.
              setPinned((p) => [...p, PinnedTeamResponse.make({ team_id: t.id })]);
              note(`pin:${t.id}`);
            }}
            onUnpin={(t) => {
              // Drops each entry with this team's id, so a team pinned twice is gone after one
              // unpin. An id that is not there leaves the contents as they were.
              setPinned((p) => p.filter((x) => x.team_id !== t.id));
              note(`unpin:${t.id}`);
            }}
            onTapItem={(t) => note(`tap:${t.id}`)}
            onRefresh={async () => {
              // Holds the promise open for 300 ms, so a refresh lasts long enough to be observed.
              await new Promise((r) => setTimeout(r, 300));
              // Logged after the wait, so this line marks the end of the refresh and not its
              // start.
              note('refreshed');
            }}
            emptyIcon="assets/icons/teamIcon.png"
            emptyTitle="Your teams will appear here."
            emptyDescription="Create one or join by invitation."
          />
        </View>
      </Section>

      <Section id="leagues" title="ProjectList (leagues, schools, empty)">
        <View style={styles.smallListBox}>
          <ProjectList
            testID="leagues"
            type="LEAGUE"
            items={leagues}
            isLoading={false}
            info="Leagues. "
            showCreateButton={false}
            createButtonTitle=""
            onCreate={() => {}}
            showFindForm={false}
            showPin={false}
            onTapItem={(l) => note(`tap:${l.id}`)}
            onRefresh={async () => {}}
            emptyIcon="assets/icons/leagueIcon.png"
            emptyTitle=""
            emptyDescription="No leagues yet"
          />
        </View>
        <View style={styles.smallListBox}>
          <ProjectList
            testID="schools"
            type="SCHOOL"
            items={schools}
            isLoading={false}
            info="Schools. "
            showCreateButton={false}
            createButtonTitle=""
            onCreate={() => {}}
            showFindForm={false}
            showPin={false}
            onTapItem={() => {}}
            onRefresh={async () => {}}
            emptyIcon="assets/icons/schoolIcon.png"
            emptyTitle=""
            emptyDescription="No schools yet"
          />
        </View>
        <View style={styles.smallListBox}>
          <ProjectList
            testID="empty"
            type="LEAGUE"
            items={[]}
            isLoading={false}
            info="Leagues. "
            showCreateButton={false}
            createButtonTitle=""
            onCreate={() => {}}
            showFindForm={false}
            showPin={false}
            onTapItem={() => {}}
            onRefresh={async () => {}}
            emptyIcon="assets/icons/leagueIcon.png"
            emptyTitle=""
            emptyDescription="No leagues yet"
          />
        </View>
      </Section>

      <Section id="small" title="Small views">
        <View style={styles.row}>
          <BlinkingDot child={<View testID="dot" style={styles.dot} />} />
          <View style={styles.hgap} />
          <UserAvatar imageUrl="" />
          <View style={styles.hgap} />
          <UserAvatar testID="avatar-broken" imageUrl="http://127.0.0.1:9/missing.png" />
        </View>
      </Section>

      <Section id="overlay" title="LoadingOverlay">
        <View style={styles.overlayBox}>
          <LoadingOverlay testID="overlay-spinner" />
        </View>
        <View style={styles.overlayBox}>
          <LoadingOverlay testID="overlay-download" isDownloading={downloading} />
        </View>
        <AppButton
          testID="toggle-download"
          radius={4}
          horizontalPadding={12}
          verticalPadding={8}
          backgroundColor={Styles.primaryBlue}
          onPressed={() => runInAction(() => downloading.set(!downloading.get()))}
          child="Toggle download"
        />
      </Section>

      <Section id="video" title="VideoLoading">
        <View style={styles.overlayBox}>
          <VideoLoading />
        </View>
      </Section>

      <Section id="dialog" title="TeamLeagueSchoolDialog">
        <TeamLeagueSchoolDialog />
      </Section>
    </ScrollView>
  );
}

/**
 * The page scrolls, so its content has no height limit of its own; the list and overlay boxes set
 * fixed heights to give what they hold a bounded space. The main list gets 520 for its button,
 * search and rows, the smaller ones 260. The dot's radius of 7.5 is half its 15, which makes it
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  section: { paddingVertical: 16, borderBottomWidth: 1, borderColor: Styles.grayLight },
  sectionTitle: { fontSize: 12, color: Styles.blackLight, marginHorizontal: 16, marginBottom: 8 },
  padded: { paddingHorizontal: 16 },
  gap: { height: 12 },
  hgap: { width: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  flex: { flex: 1 },
  wide: { alignSelf: 'stretch', marginHorizontal: 16 },
  listBox: { height: 520 },
  smallListBox: { height: 260 },
  overlayBox: { height: 300, marginVertical: 8 },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: '#E53935' },
});
