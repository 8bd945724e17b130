/*
 * Draws a help line, optional create and find-form controls, and below them a spinner, a
 * refreshable list or an empty state. The kind passed in by the caller picks which fields of a
 * record are read, so one set of rows serves teams, leagues and schools. Records, flags and
 * handlers all come in as props, and taps, pins and refreshes go back out through callbacks. The
 * code itself remembers only whether the find form is open and which logo address last failed to
 * load. Pin state is worked out once per render as a set of ids, which each row is then checked
 * against.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { League, PinnedTeamResponse, School, Team } from '@/data/models';
import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { sendingMail } from '@/utils/helpers';
import { Nav } from '@/navigation/navigation';

import { tr } from '@/utils/translations';
import { assetImage, requiredImage } from '../asset_images';
import { AppButton } from '../buttons/app_button';
import { PullToRefreshList } from '../pull_to_refresh_list';
import { TeamLeagueSchoolDialog } from '../team_league_school_dialog';

/** The kinds of organisation a list shows. */
export type ProjectKind = 'TEAM' | 'LEAGUE' | 'SCHOOL';
/**
 * Nothing in this file reads a record's kind from the record itself. The kind travels beside it as
 * a ProjectKind, and the casts further down rely on the two agreeing.
 */
export type ProjectRecord = Team | League | School;

/**
 * Both pictures are resolved once, when the module loads, and shared by the rows.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
const STAR_ICON = requiredImage('assets/icons/starIcon.png');

export interface ProjectListProps<T extends ProjectRecord> {
  /**
   * The compiler does not tie this to T. A list of schools passed with "TEAM" would compile, but
   * its rows would look for teamLogo and sport instead of logo_url and mascot.
   */
  type: ProjectKind;
  /** `Team`s for "TEAM", `League`s for "LEAGUE", `School`s for "SCHOOL". */
  items: readonly T[];
  /** The user's pinned teams; absent: nothing is pinned. */
  pinnedItems?: readonly PinnedTeamResponse[];
  /**
   * Takes precedence over items: while true, the spinner replaces the list even if there are rows
   * to show. The list is unmounted meanwhile, so its scroll position is lost if a caller raises
   * this during a refresh.
   */
  isLoading: boolean;
  /** Help text that opens the page, already translated. */
  info: string;
  showCreateButton: boolean;
  createButtonTitle: string;
  onCreate: () => void;
  showFindForm: boolean;
  /**
   * Setting this requires both onPin and onUnpin, although they are optional in the type: the star
   * calls one or the other with a non-null assertion.
   */
  showPin: boolean;
  onPin?: (item: T) => void;
  onUnpin?: (item: T) => void;
  onTapItem: (item: T) => void;
  /**
   * Reached by pulling the list, so only while rows are shown; the spinner and the empty state
   * have no pull gesture. PullToRefreshList swallows a rejection and ignores pulls made while one
   * is still running, so the caller has to report failures itself.
   */
  onRefresh: () => Promise<unknown>;
  /** Asset path (or bundled picture) of the empty-state icon. */
  emptyIcon: string | number;
  emptyTitle: string;
  emptyDescription: string;
  /**
   * Prefix for the ids of the parts inside, apart from the find dialog and the empty state, which
   * have fixed ids.
   */
  testID?: string;
}

// No mail app: the tap simply does nothing.
function mailSupport(address: string): void {
  // The empty catch takes every rejection, whatever its cause, so none surfaces as an unhandled
  // promise.
  sendingMail(address).catch(() => {});
}

// Read while the list itself renders, so that a change of the screen's observable pinned
// list redraws the rows (the rows render later, outside this view's tracking).
function pinnedIdsOf(pinned?: readonly PinnedTeamResponse[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const p of pinned ?? []) {
    // Entries without a team_id are skipped, and duplicates collapse in the set.
    if (p.team_id !== undefined && p.team_id !== null) ids.add(p.team_id);
  }
  return ids;
}

/**
 * Compares ids only and ignores the kind of record. An item without an id counts as unpinned.
 */
function isPinned(item: ProjectRecord, pinnedIds: ReadonlySet<string>): boolean {
  return item.id !== undefined && item.id !== null && pinnedIds.has(item.id);
}

/** The body of the team, league and school tabs. */
function ProjectListView<T extends ProjectRecord>({
  type,
  items,
  pinnedItems,
  isLoading,
  info,
  showCreateButton,
  createButtonTitle,
  onCreate,
  showFindForm,
  showPin,
  onPin,
  onUnpin,
  onTapItem,
  onRefresh,
  emptyIcon,
  emptyTitle,
  emptyDescription,
  testID = 'project-list',
}: ProjectListProps<T>): React.JSX.Element {
  // This translation is both the visible link text and the recipient handed to mailSupport, so
  // rewording it changes where mail goes.
  const address = tr('emailAdmin');
  // A new set on every render. It is also passed as extraData, whose changed identity makes the
  // list redraw its rows even when items is still the same array.
  const pinnedIds = pinnedIdsOf(pinnedItems);
  // One form per tap: a second tap before the dialog covers the banner must not stack another.
  const formOpen = useRef(false);
  const openFindForm = () => {
    if (formOpen.current) return;
    // A ref changes at once, whereas state would let a second tap through until the next render.
    formOpen.current = true;
    void Nav.showDialog(() => <TeamLeagueSchoolDialog />, {
      barrierColor: withOpacity(Colors.black, 0.5),
      testID: 'team-league-school-dialog-overlay',
    }).finally(() => {
      // Runs whether the dialog's promise resolves or rejects, so a failed dialog does not leave
      // the button dead.
      formOpen.current = false;
    });
  };
  // JSX drops the line breaks between the info text, the address and the closing words, so any
  // spaces around the address must be in the translations.
  return (
    <View style={styles.page} testID={testID}>
      <Text style={[TextStyles.textRegular(), styles.info]} testID={`${testID}-info`}>
        {info}
        <Text
          style={styles.address}
          onPress={() => mailSupport(address)}
          accessibilityRole="link"
          testID={`${testID}-mail`}
        >
          {address}
        </Text>
        {tr('forHelp')}
      </Text>
      {showCreateButton ? (
        <AppButton
          testID={`${testID}-create`}
          style={styles.create}
          radius={8}
          horizontalPadding={16}
          verticalPadding={10}
          backgroundColor={Colors.white}
          borderColor={Styles.accentAqua}
          borderWidth={1}
          onPressed={onCreate}
          child={<Text style={{ color: Styles.accentAqua }}>{createButtonTitle}</Text>}
        />
      ) : null}
      {showFindForm ? (
        <View style={styles.findForm} testID={`${testID}-find-form`}>
          <Text style={[TextStyles.textMedium(), styles.findTitle]}>{tr('popupTeamTitle')}</Text>
          <AppButton
            testID={`${testID}-find-form-button`}
            style={styles.findButton}
            radius={8}
            horizontalPadding={16}
            verticalPadding={10}
            backgroundColor={Styles.primaryBlue}
            borderColor={Styles.primaryBlue}
            onPressed={openFindForm}
            child={tr('popupTeamBtn')}
          />
        </View>
      ) : null}
      <View style={styles.listArea}>
        {isLoading ? (
          <View style={styles.centre} testID={`${testID}-loading`}>
            <ActivityIndicator color={Styles.accentAqua} size="large" />
          </View>
        ) : items.length > 0 ? (
          <PullToRefreshList
            testID={`${testID}-items`}
            style={styles.flex}
            data={items}
            extraData={pinnedIds}
            onRefresh={onRefresh}
            keyExtractor={(item, index) => item.id ?? `row-${index}`}
            renderItem={({ item, index }) => (
              <ListItem
                type={type}
                item={item}
                showPin={showPin}
                isPinned={isPinned(item, pinnedIds)}
                onTap={onTapItem}
                onPin={onPin}
                onUnpin={onUnpin}
                testID={`${testID}-row-${index}`}
              />
            )}
            ItemSeparatorComponent={Separator}
          />
        ) : (
          <EmptyItem icon={emptyIcon} title={emptyTitle} description={emptyDescription} />
        )}
      </View>
    </View>
  );
}

/** Re-renders when the screen's observable lists or flags change. */
export const ProjectList = observer(ProjectListView) as typeof ProjectListView;

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * remount every separator each time.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

export interface ListItemProps<T extends ProjectRecord> {
  type: ProjectKind;
  item: T;
  isPinned: boolean;
  showPin: boolean;
  onTap: (item: T) => void;
  onPin?: (item: T) => void;
  onUnpin?: (item: T) => void;
  testID?: string;
}

/**
 * An empty result means there is no logo, and Logo then draws the default icon.
 */
function logoOf(type: ProjectKind, item: ProjectRecord): string {
  switch (type) {
    case 'TEAM':
      return (item as Team).teamLogo ?? '';
    case 'LEAGUE':
      return (item as League).profile_url ?? '';
    case 'SCHOOL':
      return (item as School).logo_url ?? '';
    default:
      return '';
  }
}

/** The lines under a row's name, in order. */
export function detailLines(type: ProjectKind, item: ProjectRecord): string[] {
  // A league with sport "Soccer" and city "Austin" in "TX" gives "Soccer", then "Austin - TX". A
  // team gives its sport, then its school.
  const lines: string[] = [];
  // Pushed even without a mascot, so a school row always has one line, possibly blank. The sport,
  // city and school lines are left out when their object is missing.
  if (type === 'SCHOOL') lines.push((item as School).mascot ?? '');
  if (type !== 'SCHOOL') {
    const sport = (item as Team | League).sport;
    if (sport) lines.push(sport.name ?? '');
  }
  if (type === 'LEAGUE') {
    const city = (item as League).city;
    if (city) {
      // Only null and undefined drop the dash. The template below still adds its space, so
      // "Austin" without a state becomes "Austin " with a trailing blank.
      const state = city.state !== undefined && city.state !== null ? `- ${city.state}` : '';
      lines.push(`${city.name ?? ''} ${state}`);
    }
  }
  if (type === 'TEAM') {
    const school = (item as Team).school;
    if (school) lines.push(school.name ?? '');
  }
  return lines;
}

/** One row of the list. */
export function ListItem<T extends ProjectRecord>({
  type,
  item,
  isPinned: pinned,
  showPin,
  onTap,
  onPin,
  onUnpin,
  testID = 'list-item',
}: ListItemProps<T>): React.JSX.Element {
  const lines = detailLines(type, item);
  // The star is a Pressable nested in the row's own. The innermost one takes the touch, so pinning
  // does not also call onTap. Its accessibility label names the action a tap would perform, while
  // the selected state tells whether the item is pinned now.
  return (
    <Pressable style={styles.row} onPress={() => onTap(item)} testID={testID}>
      <Logo uri={logoOf(type, item)} testID={`${testID}-logo`} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
        {type === 'LEAGUE' ? (
          <ApprovalBadge
            approved={(item as League).is_approved === true}
            testID={`${testID}-badge`}
          />
        ) : null}
      </View>
      {showPin ? (
        <Pressable
          testID={`${testID}-star`}
          accessibilityRole="button"
          accessibilityLabel={tr(pinned ? 'unPin' : 'pin')}
          accessibilityState={{ selected: pinned }}
          hitSlop={8}
          onPress={() => (pinned ? onUnpin!(item) : onPin!(item))}
          style={styles.star}
        >
          <Image
            source={STAR_ICON}
            style={styles.starIcon}
            tintColor={pinned ? Styles.primaryBlue : Styles.grayColor}
            testID={`${testID}-star-${pinned ? 'pinned' : 'unpinned'}`}
          />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

function Logo({ uri, testID }: { uri: string; testID: string }): React.JSX.Element {
  // Holds the address that failed rather than a flag. If "a.png" fails, the default icon shows;
  // when the row is then given "b.png", the comparison no longer matches and the new picture gets
  // its own attempt. The same address is not retried while it is the one remembered.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const useDefault = uri === '' || failedUri === uri;
  return useDefault ? (
    <Image
      source={DEFAULT_ICON}
      style={styles.logo}
      contentFit="cover"
      testID={`${testID}-default`}
    />
  ) : (
    <Image
      source={{ uri }}
      style={styles.logo}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailedUri(uri)}
      testID={testID}
    />
  );
}

// A league whose approval is unknown is drawn as not approved yet.
function ApprovalBadge({ approved, testID }: { approved: boolean; testID: string }) {
  // The id gains a suffix for the state: the first row of a default list has
  // "project-list-row-0-badge-pending" until the league is approved.
  return (
    <View
      testID={`${testID}-${approved ? 'active' : 'pending'}`}
      style={[
        styles.badge,
        approved
          ? { backgroundColor: Styles.successLight, borderColor: Styles.success }
          : { backgroundColor: Styles.brownLight, borderColor: Styles.brown },
      ]}
    >
      <Text style={[styles.badgeText, { color: approved ? Styles.black : Styles.brown }]}>
        {tr(approved ? 'active' : 'pending')}
      </Text>
    </View>
  );
}

export interface EmptyItemProps {
  /** Asset path (or bundled picture) of the icon. */
  icon: string | number;
  /**
   * An empty title or description is left out entirely, so it takes up no blank line.
   */
  title: string;
  description: string;
  testID?: string;
}

/** The empty state of the list. */
export function EmptyItem({
  icon,
  title,
  description,
  testID = 'empty-item',
}: EmptyItemProps): React.JSX.Element {
  // A number is a bundled picture and is used as it is; a string is looked up by path. If the
  // lookup gives undefined, the box shows its text without an icon.
  const source = typeof icon === 'number' ? icon : assetImage(icon);
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.emptyBox}>
        {source !== undefined ? (
          <Image
            source={source}
            style={styles.emptyIcon}
            tintColor={Styles.grayColor}
            contentFit="contain"
          />
        ) : null}
        <View style={styles.emptyText}>
          {title !== '' ? <Text style={styles.emptyTitle}>{title}</Text> : null}
          {description !== '' ? <Text style={styles.emptyDescription}>{description}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Font helpers called here run once, at module load, while those called in the JSX run on each
 * render. The flex on column takes the width left between logo and star, and flexShrink on
 * emptyText makes long text wrap inside the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16, backgroundColor: Colors.white },
  flex: { flex: 1 },
  info: { marginBottom: 16 },
  address: { fontFamily: fontFamily('Black') },
  create: { alignSelf: 'flex-end', marginBottom: 16 },
  findForm: {
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    padding: 16,
    marginBottom: 16,
  },
  findTitle: { marginBottom: 12 },
  findButton: { alignSelf: 'flex-start' },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 8,
  },
  logo: { width: 56, height: 56, borderRadius: 4 },
  column: { flex: 1, marginLeft: 12 },
  name: { ...TextStyles.textMedium(), color: Styles.primaryBlue },
  line: { ...TextStyles.textRegular(), fontSize: 14, marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 12, fontFamily: fontFamily('Medium') },
  star: { padding: 8, marginLeft: 8 },
  starIcon: { width: 24, height: 24 },
  emptyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayColor,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 8,
  },
  emptyIcon: { width: 40, height: 40 },
  emptyText: { marginLeft: 12, flexShrink: 1 },
  emptyTitle: { ...TextStyles.textMedium(), color: Styles.grayColor },
  emptyDescription: { ...TextStyles.textRegular(), fontSize: 14, color: Styles.grayColor },
});
