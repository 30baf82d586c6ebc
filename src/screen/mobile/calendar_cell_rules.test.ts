/*
 * Checks the day cell rules at two levels: each colour function alone against ARGB numbers written
 * out by hand, then `cellViewsOf`, which combines them and hands out CSS. Both run on one fixed
 * month, so a grid index is enough to name a case: `place` turns it into the in-month and today
 * flags that the rules take. The expected values are literals rather than palette names, so a
 * changed palette entry shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { EnumHoliday } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { DateTime } from '../../model/date_time';
import { DateTimeExtensions } from '../../util/date_extentions';
import {
  boddaColor,
  boddaOpacity,
  boxColor,
  cellViewsOf,
  placeOf,
  textColor,
  textColorSub,
} from './calendar_cell_rules';

describe('cell colours (June 2024, today the 15th)', () => {
  const JUNE = DateTime.local(2024, 6, 1);
  const TODAY_DATE = DateTime.local(2024, 6, 15);
  // The grid starts on Sunday May 26, which puts June n at index n + 5: the 1st at 6, the 15th at
  // 20.
  const GRID = DateTimeExtensions.datesOfMonths(JUNE);
  const place = (index: number) => placeOf(JUNE, GRID[index], TODAY_DATE);
  // Grid indices: 0 = May 26 (outside), 6 = June 1 (Saturday), 20 = June 15 (today), 41 = July 6.
  const OUT = 0;
  const IN = 6;
  const TODAY = 20;
  const { normal, observale } = EnumHoliday;
  const publicDay = EnumHoliday.public;

  it.each([
    [OUT, 0x3dffffff],
    [IN, 0xffffffff],
    [TODAY, 0xffc8e6c9],
    [41, 0x3dffffff],
  ])('cell %i has background %d', (index, color) => {
    expect(boxColor(place(index))).toBe(color);
  });

  // The opacity ends up as the top byte of the tint: 0.5 of 255 is 127.5, rounded up to 0x80, and
  // 0.2 of 255 is 51, or 0x33.
  it.each([
    [OUT, 0.2, 0x33ff6f00],
    [IN, 0.5, 0x80ff6f00],
    [TODAY, 0.5, 0x80ff6f00],
  ])('cell %i draws the sila icon at opacity %d', (index, opacity, color) => {
    expect(boddaOpacity(place(index))).toBe(opacity);
    expect(boddaColor(place(index))).toBe(color);
  });

  it.each([
    [IN, publicDay, 0xffff0000],
    [OUT, publicDay, 0xffef9a9a],
    [IN, observale, 0xcc0033ff],
    [OUT, observale, 0xff90caf9],
    [IN, normal, 0xcc000000],
    [OUT, normal, 0x61000000],
    [TODAY, normal, 0xcc000000],
    [TODAY, observale, 0xcc0033ff],
  ])('cell %i with status %s has day number %d', (index, status, color) => {
    expect(textColor(place(index), status)).toBe(color);
  });

  // These rows pin the order of the checks: a holiday wins over today, today over sila, and sila
  // counts only inside the month. With sila and no holiday, today is green, June 1 is blue and May
  // 26 stays 0x61000000.
  it.each([
    [IN, publicDay, true, 0xffff0000],
    [OUT, publicDay, false, 0xffef9a9a],
    [TODAY, publicDay, false, 0xffff0000],
    [IN, observale, false, 0xff0033ff],
    [OUT, observale, true, 0xff90caf9],
    [TODAY, observale, false, 0xff0033ff],
    [TODAY, normal, true, 0xff1b5e20],
    [IN, normal, true, 0xff0033ff],
    [OUT, normal, true, 0x61000000],
    [IN, normal, false, 0xb3000000],
    [OUT, normal, false, 0x61000000],
  ])('cell %i with status %s and sila %s has lunar lines %d', (index, status, hasSila, color) => {
    expect(textColorSub(place(index), status, hasSila)).toBe(color);
  });

  // What the cells are drawn with, against the ARGB values of the colour table.
  const css = (argb: number) =>
    `#${(argb % 0x1000000).toString(16).padStart(6, '0')}${Math.floor(argb / 0x1000000)
      .toString(16)
      .padStart(2, '0')}`;

  // The last colour is null where no icon is drawn. `css` moves the alpha byte to the end and pads
  // with zeros, so 0xcc000000 becomes #000000cc; it does this without `cssColor`, which would
  // otherwise be checked against itself.
  it.each([
    ['today, normal, no sila', TODAY, normal, false, [0xffc8e6c9, 0xcc000000, 0xff1b5e20, null]],
    ['today, observance', TODAY, observale, false, [0xffc8e6c9, 0xcc0033ff, 0xff0033ff, null]],
    ['today, public, sila', TODAY, publicDay, true, [0xffc8e6c9, 0xffff0000, 0xffff0000, 0x80ff6f00]],
    ['in the month, public', IN, publicDay, false, [0xffffffff, 0xffff0000, 0xffff0000, null]],
    ['in the month, observance, sila', IN, observale, true, [0xffffffff, 0xcc0033ff, 0xff0033ff, 0x80ff6f00]],
    ['in the month, sila', IN, normal, true, [0xffffffff, 0xcc000000, 0xff0033ff, 0x80ff6f00]],
    ['in the month, normal', IN, normal, false, [0xffffffff, 0xcc000000, 0xb3000000, null]],
    ['outside, public', OUT, publicDay, false, [0x3dffffff, 0xffef9a9a, 0xffef9a9a, null]],
    ['outside, observance', OUT, observale, false, [0x3dffffff, 0xff90caf9, 0xff90caf9, null]],
    ['outside, sila', OUT, normal, true, [0x3dffffff, 0x61000000, 0x61000000, 0x33ff6f00]],
  ] as const)('a cell %s is drawn in the colours of the table', (_, index, status, hasSila, colours) => {
    const lunar = { d: '១', kr: 'កើត', s: hasSila ? 'ថ្ងៃសីល' : '' };
    // Dates, lunar texts and statuses are matched by index, so one cell needs exactly one entry in
    // each list.
    const [view] = cellViewsOf(JUNE, TODAY_DATE, [GRID[index]], [lunar], [status]);
    const [background, number, lines, bodda] = colours;
    expect([view.background, view.numberColor, view.lunarColor, view.bodda]).toEqual([
      css(background),
      css(number),
      css(lines),
      bodda === null ? null : css(bodda),
    ]);
  });

  it('sets every lunar line at weight 400', () => {
    const views = cellViewsOf(
      JUNE,
      TODAY_DATE,
      GRID,
      GRID.map(() => ({ d: '១', kr: 'កើត', s: '' })),
      GRID.map(() => normal),
    );
    expect(views.map((view) => view.lunarWeight)).toEqual(Array(42).fill(400));
  });
});
