// The records of the new-year reckoning of one Jolak Sakaraj year.
// Arcs are in reasey (30 angsar), angsar (60 libda) and libda.

/** The yearly constants of a Jolak Sakaraj year. */
export interface YearInfo {
  readonly aharkun: number;
  /** 1 to 800. */
  readonly kromthupul: number;
  /** 0 to 691. */
  readonly avoman: number;
  /** 0 to 29. */
  readonly bodithey: number;
}

/** The lunar date of the Lerng Sak day, the last of the new-year days. */
export interface LunarDateLerngSak {
  readonly dayIndex: number;
  readonly monthIndex: number;
}

/** The sun's position on one candidate day, without the whole reasey. */
export interface NewYearDaySotins {
  readonly angsar: number;
  readonly libda: number;
}

/** The sun's corrected position. */
export interface SunInfo {
  readonly sunPositionLibda: number;
}

/** A leftover arc folded to its distance from the nearer of 0 and 6 reasey. */
export interface LastOver {
  readonly reasey: number;
  readonly angsar: number;
  readonly libda: number;
}

/** The correction applied to the mean sun; `reasey` is always 0. */
export interface Phol {
  readonly reasey: number;
  readonly angsar: number;
  readonly libda: number;
}

/** Hour 0 to 24 (24 means 00:00 of the next day) and minute of the new-year moment. */
export interface NewYearTime {
  readonly hour: number;
  readonly minute: number;
}

export interface KhmerNewYear {
  readonly lerngSakDate: LunarDateLerngSak;
  /** The four candidate days, in their order. */
  readonly daySotins: readonly NewYearDaySotins[];
  readonly newYearTime: NewYearTime;
}
