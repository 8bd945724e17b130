// Controllers of the roster and members tabs open dialogs whose views import those
// controllers. To keep the imports one-way the views register their renderers here
// when their module loads; without a renderer (logic tests) the dialog still opens
// as an empty overlay, so the stack and the registry behave as in the app.
import type React from 'react';

import { Nav } from '@/navigation/navigation';

export const MemberDialog = {
  peopleAddModel: 'people-add-model',
  peopleRemoveDialog: 'people-remove-dialog',
} as const;
export type MemberDialog = (typeof MemberDialog)[keyof typeof MemberDialog];

export interface MemberDialogArgs {
  [MemberDialog.peopleAddModel]: { isEdit: boolean };
  [MemberDialog.peopleRemoveDialog]: { title: string; message: string; onConfirm: () => void };
}

type Renderer<K extends MemberDialog> = (args: MemberDialogArgs[K]) => React.ReactNode;

const renderers = new Map<MemberDialog, Renderer<never>>();

export function registerMemberDialogView<K extends MemberDialog>(
  name: K,
  render: Renderer<K>,
): void {
  renderers.set(name, render as Renderer<never>);
}

/** Shows the dialog; resolves when it closes. */
export function showMemberDialog<K extends MemberDialog>(
  name: K,
  args: MemberDialogArgs[K],
): Promise<unknown> {
  return Nav.showDialog(
    () => {
      const render = renderers.get(name) as Renderer<K> | undefined;
      return render ? render(args) : null;
    },
    { testID: name },
  );
}
