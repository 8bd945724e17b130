/** A time of day as the user sees it: hour 0..23, minute 0..59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickOptions {
  /** The time the dial opens on. */
  initial: TimeOfDay;
}

export interface TimePickerService {
  /** The picked time, or null when the user cancelled. Always a 12-hour dial. */
  pickTime(options: TimePickOptions): Promise<TimeOfDay | null>;
}
