// The people ticked in the add-member dialog, in ticking order. Ticking one must not
// redraw every row of a long roster: each row reads its own computed flag, whose
// reads are tracked per membership id.
import { actionBound, computed, makeObservable, observable, type IComputedValue } from 'mobx';

import type { Members } from '@/data/models';

const keyOf = (member: Members): string => member.id ?? '';

export class MemberTicks {
  /** Ticked members, in ticking order. */
  readonly selected = observable.array<Members>([], { deep: false });
  private readonly ids = observable.set<string>();
  private readonly flags = new Map<string, IComputedValue<boolean>>();

  constructor() {
    makeObservable(this, { toggle: actionBound, count: computed });
  }

  get count(): number {
    return this.selected.length;
  }

  /** Whether the member is ticked; only a change of that member's tick redraws its reader. */
  isTicked(member: Members): boolean {
    const key = keyOf(member);
    let flag = this.flags.get(key);
    if (flag === undefined) {
      flag = computed(() => this.ids.has(key));
      this.flags.set(key, flag);
    }
    return flag.get();
  }

  /** Ticks an unticked member (at the end), or unticks the first entry of its id. */
  toggle(member: Members): void {
    const key = keyOf(member);
    if (this.ids.has(key)) {
      this.ids.delete(key);
      const index = this.selected.findIndex((m) => keyOf(m) === key);
      if (index >= 0) this.selected.splice(index, 1);
      return;
    }
    this.ids.add(key);
    this.selected.push(member);
  }

  /** The ticked members' user ids, in ticking order; a membership without a user has none. */
  userIds(): string[] {
    return this.selected.flatMap((m) => (m.user?.id ? [m.user.id] : []));
  }
}
