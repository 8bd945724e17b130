// The invitation dialog's own state, made when it opens: which tabs it offers and
// which view it shows. The e-mail tab is not offered; the dialog opens on the links.
import { makeAutoObservable } from 'mobx';

import type { PermResponse } from '@/data/models';
import { TeamPermName } from '@/utils/team_permissions';

import { granted } from './member_rows';

export class InviteDialogState {
  isEmailTab = false;
  readonly showLinksTab: boolean;
  readonly showEmailTab = false;

  constructor(perms: PermResponse | null) {
    this.showLinksTab = granted(perms, TeamPermName.READ_INVITE_LINK);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onTapEmailTab(): void {
    this.isEmailTab = true;
  }

  onTapLinksTab(): void {
    this.isEmailTab = false;
  }
}
