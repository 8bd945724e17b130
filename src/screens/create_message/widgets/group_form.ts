// What the group form keeps while it is shown: the typed name, the ticked members in
// ticking order, and whether Create was pressed on an incomplete form.
import { makeAutoObservable, observableRef } from 'mobx';

import type { UserRoster } from '@/data/models';

export class GroupForm {
  groupName = '';
  isSubmitted = false;
  selectedMembers: readonly UserRoster[] = [];

  constructor() {
    makeAutoObservable(this, { selectedMembers: observableRef }, { autoBind: true });
  }

  setGroupName(name: string): void {
    this.groupName = name;
  }

  /** Ticks or unticks a member. */
  onSelect(member: UserRoster): void {
    this.selectedMembers = this.selectedMembers.includes(member)
      ? this.selectedMembers.filter((m) => m !== member)
      : [...this.selectedMembers, member];
  }

  /** Any name counts, blanks too; the error under the field shows only for an empty one. */
  get showsNameError(): boolean {
    return this.isSubmitted && this.groupName === '';
  }

  /**
   * With a name and a ticked member: drops the keyboard and waits for `create`;
   * otherwise marks the form and sends nothing.
   */
  async onSubmitData(
    create: (groupName: string, members: readonly UserRoster[]) => Promise<void>,
    dismissKeyboard: () => void,
  ): Promise<void> {
    if (this.groupName === '' || this.selectedMembers.length === 0) {
      this.isSubmitted = true;
      return;
    }
    dismissKeyboard();
    await create(this.groupName, this.selectedMembers);
  }
}
