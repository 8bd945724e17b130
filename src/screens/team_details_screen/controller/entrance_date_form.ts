// The entrance-date dialog's own state: the two dates chosen so far and their texts.
// A picked date is the local calendar day at midnight, written without a zone; an
// unchanged date goes back as it was read.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Instant } from '@/data/codec';
import type { Members } from '@/data/models';
import { datePicker } from '@/platform/date_picker';
import { clampDay, type CalendarDay } from '@/platform/date_picker_types';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { MMddYYYYFormat } from '@/utils/dates';
import { Registry } from '@/utils/registry';

export const FIRST_PICKABLE_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
export const LAST_PICKABLE_DAY: CalendarDay = { year: 2100, month: 1, day: 1 };

export class EntranceDateForm {
  chosenStart: Instant | null;
  chosenEnd: Instant | null;
  readonly schoolProfileController: SchoolProfileController;
  /** A request of this dialog is under way; a second tap before the veil shows sends nothing. */
  private sending = false;

  constructor(readonly member: Members) {
    this.chosenStart = member.startDate;
    this.chosenEnd = member.endDate;
    this.schoolProfileController = Registry.findOrPut(
      SchoolProfileController,
      () => new SchoolProfileController(),
    );
    makeAutoObservable<EntranceDateForm, 'sending'>(
      this,
      { chosenStart: observableRef, chosenEnd: observableRef, member: false, sending: false },
      { autoBind: true },
    );
  }

  get entranceText(): string {
    return MMddYYYYFormat(this.chosenStart);
  }

  get graduationText(): string {
    return MMddYYYYFormat(this.chosenEnd);
  }

  /** Each picker opens at the member's stored date, whatever was picked since. */
  async pickStart(): Promise<void> {
    const day = await pick(this.member.startDate);
    if (day !== null) runInAction(() => (this.chosenStart = day));
  }

  async pickEnd(): Promise<void> {
    const day = await pick(this.member.endDate);
    if (day !== null) runInAction(() => (this.chosenEnd = day));
  }

  save(): Promise<void> {
    return this.once(() =>
      this.schoolProfileController.editDateSchoolMember(
        this.member.school ?? '',
        this.member.id ?? '',
        this.chosenStart,
        this.chosenEnd,
      ),
    );
  }

  remove(): Promise<void> {
    return this.once(() =>
      this.schoolProfileController.deleteDateSchoolMember(
        this.member.school ?? '',
        this.member.id ?? '',
      ),
    );
  }

  private async once(send: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await send();
    } finally {
      this.sending = false;
    }
  }
}

async function pick(stored: Instant | null): Promise<Instant | null> {
  // The day the box shows, in the date's own zone; today when there is none.
  const shown = stored ?? Instant.now();
  const initial = clampDay(
    { year: shown.year, month: shown.month, day: shown.day },
    FIRST_PICKABLE_DAY,
    LAST_PICKABLE_DAY,
  );
  const day = await datePicker.pickDate({
    initial,
    first: FIRST_PICKABLE_DAY,
    last: LAST_PICKABLE_DAY,
  });
  return day === null ? null : Instant.local(day.year, day.month, day.day);
}
