import { makeAutoObservable } from 'mobx';

import { daysInMonth, Instant } from '@/data/codec';
import { User } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { findOrPutDashboard } from '@/screens/dashboard/controller/dashboard_controller';
import { months, type DropdownEntry } from '@/utils/fixed_lists';
import { editField } from '@/utils/form_field';
import { LocalCache } from '@/utils/local_cache';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Nav } from '@/navigation/navigation';
import { isNumber } from '@/utils/validation';
import { TextEditingController } from '@/widgets/text_controller';

const LONG_MONTHS: ReadonlySet<number> = new Set([1, 3, 5, 7, 8, 10, 12]);

/** The day as typed, clamped to 31 in long months and to 30 in every other (February too). */
export function clampDay(text: string, month: number): string {
  const n = Number(text);
  if (LONG_MONTHS.has(month)) return n > 31 ? '31' : text;
  return n > 30 ? '30' : text;
}

/** The year as typed, no later than this year of the local clock. */
export function clampYear(text: string, thisYear = new Date().getFullYear()): string {
  return Number(text) > thisYear ? String(thisYear) : text;
}

/**
 * Local midnight of a typed birth date; null when the day is not one of the month's
 * (day 0, or 30 February) rather than letting it roll into another month.
 */
export function birthDateOf(year: number, month: number, day: number): Instant | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return Instant.local(year, month, day);
}

export class RegisterSetupAccountController {
  isLoading = false;
  firstName = '';
  lastName = '';
  monthOptions: readonly DropdownEntry<number>[] = months;
  month = 1;
  day = '';
  year = '';
  readonly dayText = new TextEditingController();
  readonly yearText = new TextEditingController();
  firstNameError = false;
  lastNameError = false;
  dateError = false;

  constructor() {
    findOrPutDashboard();
    makeAutoObservable(this, { dayText: false, yearText: false }, { autoBind: true });
  }

  onFirstNameChange(text: string): void {
    editField(this, 'firstName', text);
  }

  onLastNameChange(text: string): void {
    editField(this, 'lastName', text);
  }

  /** The day typed so far is not clamped again. */
  onSelectMonth(value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    this.month = value;
  }

  onDayChange(text: string): void {
    if (isNumber(text)) {
      if (this.dateError) this.dateError = false;
      text = clampDay(text, this.month);
    }
    this.day = text;
    this.dayText.setText(text);
  }

  onYearChange(text: string): void {
    if (isNumber(text)) {
      if (this.dateError) this.dateError = false;
      text = clampYear(text);
    }
    this.year = text;
    this.yearText.setText(text);
  }

  /** Sends the names and birth date, brings the saved user up to date, then the profile set-up. */
  async onNext(): Promise<void> {
    if (this.isLoading) return;
    if (this.firstName === '') {
      this.firstNameError = true;
      return;
    }
    if (this.lastName === '') {
      this.lastNameError = true;
      return;
    }
    if (!isNumber(this.day) || !isNumber(this.year)) {
      this.dateError = true;
      return;
    }
    const birthDate = birthDateOf(Number(this.year), this.month, Number(this.day));
    if (birthDate === null) {
      this.dateError = true;
      return;
    }
    const firstName = this.firstName;
    const lastName = this.lastName;
    await loadingRequest(this, showFailure, async () => {
      const answer = await UserRepository.getInstance().updateNewUser(
        firstName,
        lastName,
        birthDate.toUtc(),
      );
      const cache = LocalCache.getInstance();
      const saved = await cache.getUserInfo();
      if (saved === null) {
        await cache.saveUserInfo(answer.updatedUser);
      } else {
        await cache.saveUserInfo(
          User.make({
            ...saved,
            firstName,
            lastName,
            date_of_birth: answer.updatedUser.date_of_birth,
          }),
        );
        await ProfileRepository.getInstance().getUserInfo();
      }
      void Nav.push('RegisterSetupProfileScreen');
      this.resetState();
    });
  }

  /** The month and the two date fields keep what they show. */
  resetState(): void {
    this.firstName = '';
    this.lastName = '';
    this.day = '';
    this.year = '';
    this.firstNameError = false;
    this.lastNameError = false;
    this.dateError = false;
  }
}
