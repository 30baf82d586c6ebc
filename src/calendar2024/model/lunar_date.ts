// The lunar day and month of a date, and the day as it is shown.

/** `dayIndex` 0 is day 1 of the waxing moon, 15 day 1 of the waning moon; `monthIndex` 0..13. */
export class LunarDate {
  constructor(
    readonly dayIndex: number,
    readonly monthIndex: number,
  ) {}
}

/** The day number 1..15 within its half of the month, in Khmer digits, and the moon-phase word. */
export class LunarDay {
  constructor(
    readonly dayText: string,
    readonly moonStatusText: string,
  ) {}
}
