import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { NotificationModel } from '@/data/models';
import { TextStyles } from '@/styles';
import { Styles } from '@/styles/styles';

export interface NotificationWidgetProps {
  notification: NotificationModel;
  /** Given the notification's field and whether it is to be skipped. */
  onChanged: (field: string, skip: boolean) => void;
}

/** One notification and its switch; the switch stays where it is until a save succeeds. */
export function NotificationWidget({
  notification,
  onChanged,
}: NotificationWidgetProps): React.JSX.Element {
  const field = notification.notificationField ?? '';
  return (
    <View style={styles.row} testID={`notification-${field}`}>
      <Text style={[TextStyles.textMedium(), styles.label]}>{notification.notificationName}</Text>
      <Switch
        value={notification.isSelected !== true}
        onValueChange={(on) => onChanged(field, !on)}
        trackColor={{ true: Styles.primaryBlue, false: Styles.grayDark }}
        testID={`notification-${field}-switch`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, fontSize: 14 },
});
