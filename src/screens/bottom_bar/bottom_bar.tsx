// The signed-in user's root screen: five tabs kept alive side by side under a bottom
// navigation bar, and the organization popup over tab 3. On opening it uploads the
// push token, resumes pending QR hand-offs and listens for links while it lives.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserRepository } from '@/data/repository/user_repository';
import { deepLinks } from '@/platform/deep_links';
import { push } from '@/platform/push';
import { pushPresentation } from '@/platform/push_presentation';
import { AccountTabScreen } from '@/screens/account_tab/account_tab_screen';
import { Dashboard } from '@/screens/dashboard/dashboard';
import { LeagueScreen } from '@/screens/league_screen/league_screen';
import { MediaScreen } from '@/screens/media/media_screen';
import { MessagesScreen } from '@/screens/messages/messages_screen';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { SchoolScreen } from '@/screens/school_screen/school_screen';
import { TeamScreen } from '@/screens/team_screen/team_screen';
import { fontFamily } from '@/styles/fonts';
import { ShownPage } from '@/navigation/screen_shown';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { handleBottomBarLink, resumeHandOffs } from './bottom_bar_links';
import { BottomBarController, OrganizationOption, Tab } from './controller/bottom_bar_controller';
import { TAB_ICONS } from './tab_icons';
import { OrganizationPopupLayer } from './widgets/organization_popup';

export const BOTTOM_BAR_HEIGHT = 92;

const TAB_LABELS = ['home', 'messages', 'media', 'organization', 'account'] as const;

/** Sends the device's push token to the back end; nothing is reported either way. */
export function updateFCMToken(): void {
  push
    .getToken()
    .then((token) => (token ? UserRepository.getInstance().updateFCMToken(token) : undefined))
    .catch(() => {});
}

/** The hand-offs first, then every link while the bottom bar lives; returns the stop step. */
export function listenDynamicLinks(): () => void {
  let stop: (() => void) | null = null;
  let disposed = false;
  resumeHandOffs()
    .catch((e: unknown) => console.warn('Resuming a QR hand-off failed', e))
    .finally(() => {
      if (disposed) return;
      stop = deepLinks.listen(handleBottomBarLink, () => {
        // An error on the stream is not acted upon; later links still arrive.
      });
    });
  return () => {
    disposed = true;
    stop?.();
  };
}

/** The list tab 3 shows for an organization option. */
function OrganizationPage({ option }: { option: number }): React.JSX.Element {
  if (option === OrganizationOption.leagues) return <LeagueScreen />;
  if (option === OrganizationOption.schools) return <SchoolScreen />;
  return <TeamScreen />;
}

const OrganizationTab = observer(function OrganizationTab({ bar }: { bar: BottomBarController }) {
  // A new option builds the page anew.
  return <OrganizationPage key={bar.organizationOption} option={bar.organizationOption} />;
});

/** Every tab stays mounted; only the current one is shown. */
const TabStack = observer(function TabStack({ bar }: { bar: BottomBarController }) {
  const shown = (index: number) => [styles.page, bar.currentIndex !== index && styles.hidden];
  return (
    <View style={styles.stack}>
      <View style={shown(Tab.home)} testID="tab-page-0">
        <ShownPage shown={bar.currentIndex === Tab.home}>
          <Dashboard />
        </ShownPage>
      </View>
      <View style={shown(Tab.messages)} testID="tab-page-1">
        <ShownPage shown={bar.currentIndex === Tab.messages}>
          <MessagesScreen />
        </ShownPage>
      </View>
      <View style={shown(Tab.media)} testID="tab-page-2">
        <ShownPage shown={bar.currentIndex === Tab.media}>
          <MediaScreen />
        </ShownPage>
      </View>
      <View style={shown(Tab.organization)} testID="tab-page-3">
        <ShownPage shown={bar.currentIndex === Tab.organization}>
          <OrganizationTab bar={bar} />
        </ShownPage>
      </View>
      <View style={shown(Tab.account)} testID="tab-page-4">
        <ShownPage shown={bar.currentIndex === Tab.account}>
          <AccountTabScreen />
        </ShownPage>
      </View>
    </View>
  );
});

const TabBar = observer(function TabBar({ bar }: { bar: BottomBarController }) {
  // One ref callback for the bar's life: a new one each drawing would detach and
  // re-attach the icon every time.
  const attachIcon = useCallback(
    (view: View | null) => {
      bar.organizationKey.current = view;
    },
    [bar],
  );
  return (
    <View style={styles.bar} testID="bottom-navigation">
      {TAB_LABELS.map((label, index) => {
        const selected = bar.currentIndex === index;
        const tint = selected ? Styles.primaryBlue : Colors.grey;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => bar.onChangeIndex(index)}
            style={styles.item}
            testID={`tab-${index}`}
          >
            <View collapsable={false} ref={index === Tab.organization ? attachIcon : undefined}>
              <Image source={TAB_ICONS[index]} style={styles.icon} tintColor={tint} />
            </View>
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {tr(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

export function BottomBar(): React.JSX.Element {
  const [bar] = useState(() => {
    Registry.findOrPut(ResetPasswordController, () => new ResetPasswordController());
    return Registry.findOrPut(BottomBarController, () => new BottomBarController());
  });
  useEffect(() => {
    updateFCMToken();
    void pushPresentation
      .setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
      .catch(() => {});
    return listenDynamicLinks();
  }, []);
  return (
    <View style={styles.root} testID="bottom-bar">
      <TabStack bar={bar} />
      <TabBar bar={bar} />
      <OrganizationPopupLayer bar={bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Styles.grayLight,
    paddingBottom: 20,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { marginTop: 4, fontSize: 12, fontFamily: fontFamily('Medium') },
});
