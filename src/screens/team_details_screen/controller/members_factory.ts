// What every members tab shares, whether it shows a team season, a league season or a
// school: the list menu, the member being edited, the staged e-mail invitations, the
// user search and the invitation links. Each variant supplies the requests.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  Invites,
  type InvitationResponse,
  type Members,
  type PermResponse,
  type SearchUserResponse,
} from '@/data/models';
import { UserRepository } from '@/data/repository/user_repository';
import { clipboard } from '@/platform/clipboard';
import type { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { TextEditingController } from '@/widgets/text_controller';

import type { DetailsController } from './details_controller';
import { wholeNumber, wholeNumberOrNull } from './whole_number';

/** The role values that invitation links carry, in the order of the link rows. */
export const LINK_ROLES = ['coach', 'athlete', 'fan'] as const;
export type LinkRole = (typeof LINK_ROLES)[number];

/** What an invitation is sent with for a role as the user sees it ("General Manager" -> "general_manager"). */
export function invitationRoleValue(shownRole: string): string {
  return shownRole === tr('manager') ? tr('generalManager') : shownRole.toLowerCase();
}

/** The member controller does not know which team, league season or school it works on. */
export class NoSelectionError extends Error {
  override readonly name = 'NoSelectionError';
}

/** Not a factory: the base class of the team, league and school member controllers. */
export abstract class MembersFactory {
  /** Permissions of a league season or school; the team variant reads those of the team screen. */
  perms: PermResponse | null = null;
  selectedMenu: string = tr('members');
  readonly emailController = new TextEditingController();
  jerseyError = false;
  isLoading = false;
  invites: Invites[] = [];
  searchResults: SearchUserResponse[] = [];
  inviteLinks: InvitationResponse[] = [];
  selectedRole: string = tr('manager');
  emailError = '';
  emailText = '';
  copiedRole: string | null = '';
  jerseyNumber = '';
  position = '';
  memberType = '';
  leagueId = '';
  schoolId = '';
  leagueDetailsController: LeagueDetailsController | null = null;

  /** Only the answer to the latest search is applied. */
  private searchSeq = 0;
  /**
   * Link deactivation and invitation sending run without the loading veil, so a second
   * tap would reach the back end again: a second deactivation, the same e-mails twice.
   */
  private deactivating = false;
  private sendingInvites = false;

  protected constructor(readonly detailsController: DetailsController) {
    makeObservable<MembersFactory, 'setLoading'>(this, {
      perms: observableRef,
      selectedMenu: observable,
      jerseyError: observable,
      isLoading: observable,
      invites: observableRef,
      searchResults: observableRef,
      inviteLinks: observableRef,
      selectedRole: observable,
      emailError: observable,
      emailText: observable,
      copiedRole: observable,
      jerseyNumber: observable,
      position: observable,
      memberType: observable,
      leagueId: observable,
      schoolId: observable,
      leagueDetailsController: observableRef,
      onChangePosition: action,
      onChangeJersey: action,
      onChangeMemberType: action,
      onSubmitting: action,
      onSelectRoster: action,
      onMoveMemberEmail: action,
      loadMember: action,
      setLoading: action,
    });
  }

  // ------------------------------------------------------------ per variant

  abstract onRefresh(): Promise<void>;
  /** Reads the variant's pending invitations again. */
  protected abstract getPending(): Promise<void>;
  /**
   * Sends the member dialog's fields, the jersey number read by `readJersey`. A variant
   * whose members are not edited here leaves it doing nothing.
   */
  protected async sendMemberUpdate(
    _memberId: string,
    _onDone: () => void,
    _readJersey: (text: string) => number | null,
  ): Promise<void> {}
  abstract getInviteLinks(): Promise<void>;
  abstract generateLink(role: string, isReset: boolean): Promise<void>;
  abstract deleteLink(role: string): Promise<void>;
  abstract sendInvitation(): Promise<void>;

  /** The members / pending switch; the pending list is read again on every switch to it. */
  async onSelectMenu(menu: string): Promise<void> {
    runInAction(() => {
      this.selectedMenu = menu;
    });
    if (menu === tr('pending')) await this.getPending();
  }

  /** Saves the role (and the jersey number when it is one); `onDone` closes the dialog. */
  updateRole(memberId: string, onDone: () => void): Promise<void> {
    return this.sendMemberUpdate(memberId, onDone, wholeNumberOrNull);
  }

  /** Saves the jersey number and position; an empty number is refused. */
  async updateMember(memberId: string, onDone: () => void): Promise<void> {
    if (this.jerseyNumber === '') {
      runInAction(() => {
        this.jerseyError = true;
      });
      return;
    }
    await this.sendMemberUpdate(memberId, onDone, wholeNumber);
  }

  // ------------------------------------------------------------ the member being edited

  /** Called by a row's menu right before a member dialog opens. */
  loadMember(member: Members): void {
    this.position = member.position ?? '';
    this.jerseyNumber = member.jersey_number === null ? '' : String(member.jersey_number);
    this.memberType = member.type ?? '';
  }

  onChangePosition(text: string): void {
    this.position = text;
  }

  /** The edit dialog's role choice, as the request's "type". */
  onChangeMemberType(type: string): void {
    this.memberType = type;
  }

  onChangeJersey(text: string): void {
    this.jerseyError = false;
    this.jerseyNumber = text;
  }

  // ------------------------------------------------------------ links

  /** The role's active link: the first one listed for it. */
  linkOf(role: string): InvitationResponse | null {
    return this.inviteLinks.find((l) => l.role === role) ?? null;
  }

  async onCopy(link: string, role: string): Promise<void> {
    try {
      await clipboard.setText(link);
    } catch (error) {
      // Nothing was copied, so the button keeps saying so.
      console.warn('Copying the link failed', error);
      return;
    }
    runInAction(() => {
      this.copiedRole = role;
    });
  }

  // ------------------------------------------------------------ e-mail invitations

  async onChangeEmail(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    let found: SearchUserResponse[];
    try {
      found = await UserRepository.getInstance().searchUser(text);
    } catch {
      return;
    }
    // A slower answer to an earlier text must not replace the results of a later one.
    if (seq !== this.searchSeq) return;
    runInAction(() => {
      if (found.length > 0) this.searchResults = found;
      this.emailText = text;
      this.emailError = '';
    });
  }

  onSubmitting(email: string): void {
    const trimmed = email.trim();
    if (trimmed === '' || this.invites.some((i) => i.email === email)) {
      this.emailError = trimmed === '' ? tr('emailRequired') : tr('alreadyExists');
      return;
    }
    this.emailController.clear();
    this.searchResults = [];
    this.emailText = '';
    this.invites = [
      ...this.invites,
      Invites.make({ email, role: invitationRoleValue(this.selectedRole) }),
    ];
  }

  onSelectRoster(role: string): void {
    this.selectedRole = role;
  }

  onMoveMemberEmail(invite: Invites): void {
    const index = this.invites.findIndex((i) => i.email === invite.email && i.role === invite.role);
    if (index < 0) return;
    this.invites = this.invites.filter((_, i) => i !== index);
  }

  /** Search results are dropped by the dialog's close icon. */
  clearSearchResults(): void {
    runInAction(() => {
      this.searchResults = [];
    });
  }

  // ------------------------------------------------------------ shared steps

  protected setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** After invitations went out: nothing staged, an empty field. */
  protected afterInvitesSent(): void {
    runInAction(() => {
      this.invites = [];
      this.emailController.clear();
    });
  }

  /**
   * Runs a member update: loading veil, the request, the success message and `onDone`,
   * then the members read again. A failed update shows the back end's message for an
   * HTTP failure and nothing otherwise; `onDone` is then not called.
   */
  protected async runMemberUpdate(
    send: () => Promise<unknown>,
    reload: () => Promise<void>,
    onDone: () => void,
  ): Promise<void> {
    // A second tap on Save before the veil is drawn.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      await send();
    } catch (error) {
      this.setLoading(false);
      showHttpFailure(error);
      return;
    }
    this.setLoading(false);
    showSuccess(tr('updateMemberSuccess'));
    onDone();
    try {
      await reload();
    } catch (error) {
      showHttpFailure(error);
    }
  }

  /** Generating or renewing a link, the same in every variant but for the request. */
  protected async runGenerateLink(send: () => Promise<unknown>, isReset: boolean): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      await send();
      await this.getInviteLinks();
      showSuccess(tr(isReset ? 'resetLink' : 'createdLink'));
    } catch (error) {
      if (!showHttpFailure(error)) showError(tr('commonError'));
    } finally {
      this.setLoading(false);
    }
  }

  protected async runDeleteLink(
    link: InvitationResponse | null,
    send: (linkId: string) => Promise<unknown>,
  ): Promise<void> {
    if (this.deactivating) return;
    this.deactivating = true;
    try {
      const id = link?.id;
      if (id === null || id === undefined || id === '') throw new NoSelectionError('no such link');
      await send(id);
      await this.getInviteLinks();
      showSuccess(tr('deletedLink'));
    } catch (error) {
      this.setLoading(false);
      showHttpFailure(error);
    } finally {
      this.deactivating = false;
    }
  }

  protected async runSendInvitation(
    send: () => Promise<unknown>,
    afterSent?: () => void,
  ): Promise<void> {
    if (this.sendingInvites) return;
    this.sendingInvites = true;
    try {
      await send();
    } catch (error) {
      this.setLoading(false);
      showHttpFailure(error);
      return;
    } finally {
      this.sendingInvites = false;
    }
    showSuccess(tr('invitesSend'));
    afterSent?.();
    this.afterInvitesSent();
  }

  protected async runReadLinks(read: () => Promise<InvitationResponse[]>): Promise<void> {
    try {
      const links = await read();
      runInAction(() => {
        this.inviteLinks = links;
      });
    } catch {
      this.setLoading(false);
    }
  }
}

function showSuccess(text: string): void {
  showStylizedSnackbar(text, SnackBarType.success);
}

function showError(text: string): void {
  showStylizedSnackbar(text, SnackBarType.error);
}
