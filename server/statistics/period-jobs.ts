// The year turn and the monthly vacation credit of every person, in Europe/Berlin. Each person's
// periods move on in one transaction with the kept marker, so each runs once per person and
// period, also when the server was down at midnight or stopped in the middle of a run.
import type { DocumentData } from '../../src/shared/protocol.js';
import { BERLIN_TIME_ZONE, wallTimeAt } from '../../src/shared/zoned-time.js';
import {
  statisticPeriodDocumentPath,
  userDocumentPath,
  usersCollectionPath,
} from '../../src/shared/paths/builders.js';
import type { DerivationReader, DocumentStore, StoreWrite } from '../store/document-store.js';
import { contractOf, keptPeriodOf, recountedFields } from './kept-statistics.js';

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const rounded = (value: number): number => Math.round(value * 1e6) / 1e6;

interface Month {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

const monthKey = ({ year, month }: Month): string => `${year}-${String(month).padStart(2, '0')}`;
const monthOfKey = (key: string): Month => {
  const [year = 0, month = 1] = key.split('-').map(Number);
  return { year, month };
};
const nextMonth = ({ year, month }: Month): Month =>
  month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };

/**
 * The writes that bring one person's periods up to the month of `now`: for every month not yet
 * done, oldest first, the year turn when it begins a new year (the remaining days become the
 * carry-over, the new year's account starts with the yearly days, or with none when they are
 * credited monthly) and then, with `increaseVacationDaysMonthly`, a twelfth of the yearly days.
 * A person seen for the first time starts being kept in the current month, without a credit.
 */
export async function periodWrites(
  reader: DerivationReader,
  uid: string,
  now: number,
): Promise<StoreWrite[]> {
  const person = await reader.get(userDocumentPath(uid));
  if (person === null || typeof person.companyUID !== 'string') return [];
  const wall = wallTimeAt(now, BERLIN_TIME_ZONE);
  const current: Month = { year: wall.year, month: wall.month };
  const kept = keptPeriodOf(await reader.get(statisticPeriodDocumentPath(uid)));
  const userPath = userDocumentPath(uid);

  if (kept === null) {
    // From now on "this year" is the current year: the figures are recounted for it.
    const { fields } = await recountedFields(reader, uid, person, current.year);
    return [
      { op: 'update', path: userPath, data: fields },
      {
        op: 'set',
        path: statisticPeriodDocumentPath(uid),
        data: { keptYear: current.year, creditedMonth: monthKey(current) },
      },
    ];
  }
  if (kept.creditedMonth >= monthKey(current)) return [];

  const contract = contractOf(person) ?? {};
  const yearly = numberOr0(contract.vacationDaysPerYear);
  const monthly = person.increaseVacationDaysMonthly === true;
  let remaining = numberOr0(contract.currentHolidaysForYear);
  let carriedOver = numberOr0(contract.carryOverFromLastYear);
  let keptYear = kept.keptYear;
  let turned = false;
  for (
    let month = nextMonth(monthOfKey(kept.creditedMonth));
    monthKey(month) <= monthKey(current);
    month = nextMonth(month)
  ) {
    if (month.year > keptYear) {
      carriedOver = rounded(carriedOver + remaining);
      remaining = monthly ? 0 : yearly;
      keptYear = month.year;
      turned = true;
    }
    if (monthly) remaining = rounded(remaining + yearly / 12);
  }

  let fields: DocumentData = {};
  if (turned) {
    const recount = await recountedFields(reader, uid, person, keptYear);
    // Vacation of the new year booked before it began comes off its account now.
    remaining = rounded(remaining - recount.vacationDays);
    fields = { ...recount.fields, 'contractDataEmployee.carryOverFromLastYear': carriedOver };
  }
  if (turned || monthly) fields['contractDataEmployee.currentHolidaysForYear'] = remaining;
  return [
    ...(Object.keys(fields).length > 0
      ? [{ op: 'update' as const, path: userPath, data: fields }]
      : []),
    {
      op: 'set',
      path: statisticPeriodDocumentPath(uid),
      data: { keptYear, creditedMonth: monthKey(current) },
    },
  ];
}

/** Brings every person's periods up to `now`, one transaction per person. */
export async function runPeriodJobs(
  store: Pick<DocumentStore, 'query' | 'transact'>,
  now: number,
): Promise<void> {
  const people = await store.query({
    collection: usersCollectionPath,
    filters: [],
    orderBy: [],
    limit: null,
  });
  for (const person of people) {
    // The marker is read and written in the transaction: a second run finds the period done.
    await store.transact((reader) => periodWrites(reader, person.id, now), { derive: false });
  }
}

const HOUR_MS = 60 * 60 * 1000;

/** Runs the jobs at start and every hour, so a new month is taken up within its first hour. */
export class PeriodJobScheduler {
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: Pick<DocumentStore, 'query' | 'transact'>,
    private readonly clock: () => number = Date.now,
    private readonly everyMs: number = HOUR_MS,
  ) {}

  start(): void {
    this.tick();
    this.timer = setInterval(() => this.tick(), this.everyMs);
    this.timer.unref();
  }

  private tick(): void {
    this.running = this.running
      .then(() => runPeriodJobs(this.store, this.clock()))
      .catch((error: unknown) => {
        console.error('Die Jahres- und Monatsbuchungen sind fehlgeschlagen', error);
      });
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.running;
  }
}
