// The account tab's dialogs, opened from its controller. The controller stays free of
// views (its tests run without them); the dialog views register how they draw here
// when they are loaded.
import type React from 'react';

import { Nav } from '@/navigation/navigation';

export interface NotificationConfirmProps {
  title: string;
  message: string;
  field: string;
  skip: boolean;
}

type Draw<P> = (props: P) => React.ReactNode;

const views: { notificationConfirm: Draw<NotificationConfirmProps> | null } = {
  notificationConfirm: null,
};

export const AccountDialogIds = Object.freeze({
  notificationConfirm: 'notification-confirm-dialog',
  deleteAccount: 'delete-account-dialog',
  switcher: 'switch-account-sheet',
});

export function registerNotificationConfirmView(draw: Draw<NotificationConfirmProps>): void {
  views.notificationConfirm = draw;
}

/** Shows the confirmation of a notification change; resolves when it closes. */
export function openNotificationConfirm(props: NotificationConfirmProps): Promise<unknown> {
  return Nav.showDialog(() => views.notificationConfirm?.(props) ?? null, {
    testID: AccountDialogIds.notificationConfirm,
  });
}
