/*
 * Sends single calendar entries through the real payroll computation for May 2026 and checks into
 * which kinds of hours they are split, then checks which salary-type number each kind is booked
 * on. Entries are built as Berlin wall times for one shared employee in a Bavarian company, whose
 * public holidays in that month add hours of their own to every result. The last test joins both
 * halves, from entries to finished lines.
 */
import { describe, expect, it } from 'vitest';
import type { AppEvent } from '../records/app-event';
import { payrollNumbersFromMap } from '../records/company';
import type { EmploymentRelationship } from '../records/enumerations';
import {
  employeeExportFigures,
  salaryTypeLines,
  salaryTypeOf,
  type ExportHoursKind,
} from './payroll-export';
import {
  absenceDay,
  at,
  bavarianCompany,
  contract,
  makePayrollEmployee,
  makePayrollEntry,
} from './testing/payroll-fixtures';

/**
 * The percentages decide whether a surcharge kind gets a salary type; the surcharge hours
 * themselves are counted without looking at them.
 */
const surcharges = { nightSurcharge: 25, sundaySurcharge: 50, holidaySurcharge: 100 };
const employee = makePayrollEmployee(contract({ ...surcharges, staffNumber: 7 }));

const figuresOf = (entries: AppEvent[], person = employee) =>
  employeeExportFigures({
    employee: person,
    company: bavarianCompany,
    entries,
    periodStart: at('2026-05-01 00:00'),
    periodEnd: at('2026-05-31 23:59'),
  });

/**
 * The break is given in hours: 07:00 to 16:00 with a break of 1 gives 8 hours of work.
 */
const work = (from: string, to: string, breakTime = 0) =>
  makePayrollEntry('work', from, to, { breakTime });

describe('employeeExportFigures', () => {
  // Surcharge hours come on top of the work hours and may overlap. Saturday 20:00 to Sunday 02:00
  // is 6 hours of work, of which 22:00 to 02:00 are 4 at night and the 2 after midnight also count
  // as Sunday. The early morning gets its 2 hours from the night window that began the evening
  // before. In the shift with a break, 3 hours lie in the window but the net time of 2 caps them.
  it.each<[string, AppEvent, Partial<Record<ExportHoursKind, number>>]>([
    ['a day shift', work('2026-05-04 07:00', '2026-05-04 16:00', 1), { work: 8 }],
    [
      'an evening into the night',
      work('2026-05-04 20:00', '2026-05-05 02:00'),
      { work: 6, nightSurcharge: 4 },
    ],
    [
      'an early morning',
      work('2026-05-05 04:00', '2026-05-05 09:00'),
      { work: 5, nightSurcharge: 2 },
    ],
    [
      'a night shift whose break caps the night hours',
      work('2026-05-04 22:00', '2026-05-05 01:00', 1),
      { work: 2, nightSurcharge: 2 },
    ],
    [
      'Saturday evening into Sunday',
      work('2026-05-09 20:00', '2026-05-10 02:00'),
      { work: 6, nightSurcharge: 4, sundaySurcharge: 2 },
    ],
    [
      'work on Ascension Day',
      work('2026-05-14 08:00', '2026-05-14 12:00'),
      { work: 4, publicHolidaySurcharge: 4 },
    ],
    ['bad weather', makePayrollEntry('wa', '2026-05-04 07:00', '2026-05-04 15:00'), { weather: 8 }],
    [
      'short time',
      makePayrollEntry('ku', '2026-05-04 07:00', '2026-05-04 11:00'),
      { shortTime: 4 },
    ],
    ['vacation', absenceDay('holiday', '2026-05-05'), { vacation: 8 }],
    [
      'unpaid vacation',
      absenceDay('holiday', '2026-05-05', { unpaidVacation: true }),
      { unpaidVacation: 8 },
    ],
    ['illness', absenceDay('illness', '2026-05-05'), { illness: 8 }],
    ['reduced overtime', absenceDay('reducedOvertime', '2026-05-05'), {}],
  ])('splits %s into its kinds', (_, entry, expected) => {
    const { hours, totals } = figuresOf([entry]);
    // The public holidays of May without entries are credited whatever the entry; see below.
    const withoutHolidays = { ...hours, publicHoliday: 0 };
    // The figures carry every kind, zeros included. Dropping the zeros keeps the table short and
    // still fails when hours turn up in a kind that is not expected.
    expect(Object.fromEntries(Object.entries(withoutHolidays).filter(([, v]) => v !== 0))).toEqual(
      expected,
    );
    // Every hour paid as working time is handed over as one working kind.
    expect(hours.work + hours.weather + hours.shortTime + hours.parentalLeave).toBe(
      totals.salaryHours.workingSalaryHours,
    );
  });

  it('credits the public holidays without entries to the day they fall on', () => {
    const { hours, days } = figuresOf([work('2026-05-14 08:00', '2026-05-14 10:00')]);
    // 1 and 25 May credited with 8 hours; 14 May worked, so not credited.
    expect(hours.publicHoliday).toBe(16);
    expect(days.get('2026-05-01')?.publicHoliday).toBe(8);
    // A day's record starts with zeros for all kinds, so the holiday credit reads 0 here and not
    // undefined. The match is partial because the day also carries 2 surcharge hours for work on a
    // public holiday.
    expect(days.get('2026-05-14')).toMatchObject({ work: 2, publicHoliday: 0 });
  });

  it('leaves out entries of others and entries after the exit date', () => {
    const leaving = makePayrollEmployee(contract({}), { exitDate: at('2026-05-10 00:00') });
    // Each entry lasts 4 hours, so a total of 8 or 12 would show that one slipped through. The
    // third is dropped by its member list, the second by the exit date on 10 May.
    const { hours } = figuresOf(
      [
        work('2026-05-04 08:00', '2026-05-04 12:00'),
        work('2026-05-11 08:00', '2026-05-11 12:00'),
        { ...work('2026-05-05 08:00', '2026-05-05 12:00'), teamMembersIdList: ['someone'] },
      ],
      leaving,
    );
    expect(hours.work).toBe(4);
  });
});

describe('salaryTypeOf', () => {
  // One number is set and the others keep their defaults, which the table below expects. It stays
  // a string, so the leading zero survives.
  const numbers = payrollNumbersFromMap({ workTimeSalaryNumber: '0100' });
  const withRelationship = (employmentRelationship: EmploymentRelationship, values = {}) =>
    contract({ employmentRelationship, ...values });

  // Without a contract, work falls back to the full-time number, while a surcharge gets null, as
  // it does at 0 percent: its hours are then not handed over.
  it.each<[ExportHoursKind, string, ReturnType<typeof contract> | null, string | null]>([
    ['work', 'full time', withRelationship('fullTime'), '0100'],
    ['work', 'a minijob', withRelationship('miniJob'), '108'],
    ['work', 'a minijob', withRelationship('miniJobWihtoutRetirement'), '108'],
    ['work', 'no contract', null, '0100'],
    ['unpaidVacation', 'part time', withRelationship('partTime'), '102'],
    ['parentalLeave', 'part time', withRelationship('partTime'), '107'],
    ['nightSurcharge', '25 %', withRelationship('fullTime', { nightSurcharge: 25 }), '109'],
    ['nightSurcharge', '0 %', withRelationship('fullTime', { nightSurcharge: 0 }), null],
    ['sundaySurcharge', '50 %', withRelationship('fullTime', { sundaySurcharge: 50 }), '111'],
    [
      'publicHolidaySurcharge',
      '100 %',
      withRelationship('fullTime', { holidaySurcharge: 100 }),
      '110',
    ],
    ['publicHolidaySurcharge', 'no contract', null, null],
  ])('books %s of %s', (kind, _, contractData, expected) => {
    expect(salaryTypeOf(kind, numbers, contractData)).toBe(expected);
  });

  it('adds up kinds that share a number and leaves out kinds without hours', () => {
    // Gives bad weather the number that work has by default, so both kinds meet on "100".
    const shared = payrollNumbersFromMap({ causedByWeatherTimeSalaryNumber: '100' });
    const { hours } = figuresOf([
      work('2026-05-04 07:00', '2026-05-04 15:00'),
      makePayrollEntry('wa', '2026-05-05 07:00', '2026-05-05 11:00'),
    ]);
    // 8 hours of work and 4 of bad weather make 12. The 24 are the public holidays of 1, 14 and 25
    // May at 8 hours each, since no entry falls on them here. The order of the lines follows the
    // order of the kinds, work first.
    expect(salaryTypeLines(hours, shared, employee.contractDataEmployee)).toEqual([
      { salaryType: '100', hours: 12 },
      { salaryType: '104', hours: 24 },
    ]);
  });
});
