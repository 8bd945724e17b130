// The body of the league and school tabs: the header over an organisation list without
// pins. The pull-to-refresh gesture ends at once; the rows change when the answer lands.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { League, School } from '@/data/models';
import { Colors } from '@/styles/styles';
import { AppHeader } from '@/widgets/app_header';

import { ProjectList, type ProjectListProps } from './project_list';

export type OrganizationListScreenProps<T extends League | School> = Omit<
  ProjectListProps<T>,
  'pinnedItems' | 'showPin' | 'onPin' | 'onUnpin' | 'onRefresh' | 'emptyTitle'
> & {
  /** Header title, already translated. */
  title: string;
  screenTestID: string;
  onRefresh: () => void;
};

export function OrganizationListScreen<T extends League | School>({
  title,
  screenTestID,
  onRefresh,
  ...listProps
}: OrganizationListScreenProps<T>): React.JSX.Element {
  return (
    <View style={styles.root} testID={screenTestID}>
      <AppHeader title={title} />
      <ProjectList<T>
        {...listProps}
        showPin={false}
        onRefresh={() => {
          onRefresh();
          return Promise.resolve();
        }}
        emptyTitle=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
