/*
 * Checks the work clock's reducer together with the functions that read its result: the stored
 * map, the readout at a given time, the period offered for entry and the texts of the clock face.
 * Most cases replay events from an idle clock through `run` and compare the final state with
 * hand-calculated times. All times are passed in as arguments, so no test waits or fakes a timer.
 * The sample events and clocks at the top are shared and must not be changed by a test.
 */
import { describe, expect, it } from 'vitest';
import { makeTimeStampClockData, type TimeStampClockData } from '../shared/records/clock';
import {
  clockFaceTexts,
  clockReadout,
  idleClock,
  reduceClock,
  stoppedPeriod,
  type ClockEvent,
  type ClockReadout,
} from './work-clock';
import { clockStateMap, storedClockKeys } from './stored-clock';

const minute = 60_000;
const hour = 60 * minute;
/** 10 March 2026, local time. */
const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 10, h, m, s).getTime();
const work = (time: number) => ({ typeOfStamp: 'work', startOfStampChainElement: time });
const pause = (time: number) => ({ typeOfStamp: 'break', startOfStampChainElement: time });

/**
 * A clock whose period began at 8:00 with no time counted yet; a case passes just the fields it is
 * about.
 */
const makeClock = (values: Partial<TimeStampClockData>): TimeStampClockData =>
  makeTimeStampClockData({
    workTimerStartTime: at(8),
    workTimeDuration: 0,
    breakTimeDuration: 0,
    ...values,
  });

/**
 * Feeds each event the clock left by the one before. `write` is that of the last event alone, so a
 * row ending in `appResumed` expects false even though its earlier events were stored. The idle
 * clock is from 7:00, which shows that the start at 8:00 replaces its start time.
 */
function run(events: readonly ClockEvent[], from: TimeStampClockData = idleClock(at(7))) {
  let step = { clock: from, write: false };
  for (const event of events) step = reduceClock(step.clock, event);
  return step;
}

/**
 * Together these four make the day most expectations rest on: work from 8:00 to 10:00 and 10:30 to
 * 16:00, so 7.5 hours of work and a 30-minute break.
 */
const start: ClockEvent = { type: 'start', now: at(8) };
const takeBreak: ClockEvent = { type: 'break', now: at(10) };
const resume: ClockEvent = { type: 'resume', now: at(10, 30) };
const stop: ClockEvent = { type: 'stop', now: at(16) };

/** Working since 8:00 after a break from 10:00 to 10:30, as another device stored it. */
const storedAfterBreak = makeClock({
  isClockedIn: true,
  workTimerIsActive: true,
  workTimeDuration: 2 * hour,
  breakTimeDuration: 30 * minute,
  breakTimerStartTime: at(10),
  timeStampChainElements: [work(at(8)), pause(at(10)), work(at(10, 30))],
});
/** On a break since 10:00 after two hours of work. */
const storedOnBreak = makeClock({
  isClockedIn: true,
  workTimeDuration: 2 * hour,
  breakTimerStartTime: at(10),
  timeStampChainElements: [work(at(8)), pause(at(10))],
});

/**
 * One case of the table: the events to replay, the clock they begin from (idle when left out), and
 * what is expected of the last write, the stored fields and the readout.
 */
interface Row {
  readonly events: readonly ClockEvent[];
  readonly from?: TimeStampClockData;
  readonly write: boolean;
  /**
   * The values are taken out by position in the test below, so a new or moved element must be
   * changed there and in each row.
   */
  readonly stored: readonly [
    isClockedIn: boolean,
    workTimerIsActive: boolean,
    workTimerStartTime: number,
    clockedOutTime: number | null,
    workTimeDuration: number,
    breakTimeDuration: number,
    breakTimerStartTime: number | null,
  ];
  /** `timeStampChainElements` */
  readonly chain: readonly object[] | null;
  /**
   * The time is often later than the last event, to show what goes on counting: a start at 8:00
   * read at 9:30 gives 1.5 hours, while a stop at 16:00 read at 18:00 still gives 7.5.
   */
  readonly readout: readonly [now: number, ClockReadout];
}

describe('reduceClock', () => {
  // Stored durations are brought up to date by events, not by passing time. After the resume the
  // record still holds 2 hours of work, and the readout at 12:00 gets 3.5 from the 4 hours since
  // 8:00 less the finished 30-minute break. Pausing the app at 10:15 during a break stores 15
  // minutes and moves the break's start to 10:15; an hour later the readout adds 60 to them and
  // shows 75, counting no minute twice. Saving or discarding clears only the stamps, which is
  // enough to make the clock idle.
  it.each<[string, Row]>([
    [
      'start',
      {
        events: [start],
        write: true,
        stored: [true, true, at(8), null, 0, 0, null],
        chain: [work(at(8))],
        readout: [at(9, 30), { phase: 'working', workElapsed: 1.5 * hour, breakElapsed: 0 }],
      },
    ],
    [
      'break',
      {
        events: [start, takeBreak],
        write: true,
        stored: [true, false, at(8), null, 2 * hour, 0, at(10)],
        chain: [work(at(8)), pause(at(10))],
        readout: [
          at(10, 20),
          { phase: 'onBreak', workElapsed: 2 * hour, breakElapsed: 20 * minute },
        ],
      },
    ],
    [
      'resume: the work shown leaves the break out',
      {
        events: [start, takeBreak, resume],
        write: true,
        stored: [true, true, at(8), null, 2 * hour, 30 * minute, at(10)],
        chain: [work(at(8)), pause(at(10)), work(at(10, 30))],
        readout: [at(12), { phase: 'working', workElapsed: 3.5 * hour, breakElapsed: 30 * minute }],
      },
    ],
    [
      'stop after a break: the period stays stored with its stamps',
      {
        events: [start, takeBreak, resume, stop],
        write: true,
        stored: [false, false, at(8), at(16), 7.5 * hour, 30 * minute, at(10)],
        chain: [work(at(8)), pause(at(10)), work(at(10, 30))],
        readout: [at(18), { phase: 'stopped', workElapsed: 7.5 * hour, breakElapsed: 30 * minute }],
      },
    ],
    [
      'stop during a break counts the running break',
      {
        events: [start, takeBreak, { type: 'stop', now: at(10, 20) }],
        write: true,
        stored: [false, false, at(8), at(10, 20), 2 * hour, 20 * minute, at(10)],
        chain: [work(at(8)), pause(at(10))],
        readout: [at(11), { phase: 'stopped', workElapsed: 2 * hour, breakElapsed: 20 * minute }],
      },
    ],
    [
      'entry saved: the period is done',
      {
        events: [start, stop, { type: 'entrySaved' }],
        write: true,
        stored: [false, false, at(8), at(16), 8 * hour, 0, null],
        chain: null,
        readout: [at(17), { phase: 'idle', workElapsed: 0, breakElapsed: 0 }],
      },
    ],
    [
      'discarded on purpose: the period is done',
      {
        events: [start, stop, { type: 'periodDiscarded' }],
        write: true,
        stored: [false, false, at(8), at(16), 8 * hour, 0, null],
        chain: null,
        readout: [at(17), { phase: 'idle', workElapsed: 0, breakElapsed: 0 }],
      },
    ],
    [
      'restore after reopening during work: earlier breaks are not work',
      {
        events: [{ type: 'restore', stored: storedAfterBreak, now: at(12) }],
        write: false,
        stored: [true, true, at(8), null, 2 * hour, 30 * minute, at(10)],
        chain: [work(at(8)), pause(at(10)), work(at(10, 30))],
        readout: [at(12), { phase: 'working', workElapsed: 3.5 * hour, breakElapsed: 30 * minute }],
      },
    ],
    [
      'restore after reopening during a break',
      {
        events: [{ type: 'restore', stored: storedOnBreak, now: at(10, 45) }],
        write: false,
        stored: [true, false, at(8), null, 2 * hour, 0, at(10)],
        chain: [work(at(8)), pause(at(10))],
        readout: [
          at(10, 45),
          { phase: 'onBreak', workElapsed: 2 * hour, breakElapsed: 45 * minute },
        ],
      },
    ],
    [
      'app paused during a break: re-based on the pause',
      {
        events: [start, takeBreak, { type: 'appPaused', now: at(10, 15) }],
        write: true,
        stored: [true, false, at(8), null, 2 * hour, 15 * minute, at(10, 15)],
        chain: [work(at(8)), pause(at(10))],
        readout: [
          at(10, 15),
          { phase: 'onBreak', workElapsed: 2 * hour, breakElapsed: 15 * minute },
        ],
      },
    ],
    [
      'app resumed an hour after a pause during a break',
      {
        events: [
          start,
          takeBreak,
          { type: 'appPaused', now: at(10, 15) },
          { type: 'appResumed', now: at(11, 15) },
        ],
        write: false,
        stored: [true, false, at(8), null, 2 * hour, 15 * minute, at(10, 15)],
        chain: [work(at(8)), pause(at(10))],
        readout: [
          at(11, 15),
          { phase: 'onBreak', workElapsed: 2 * hour, breakElapsed: 75 * minute },
        ],
      },
    ],
    [
      'app paused and resumed during work: nothing stored, the sleep counts as work',
      {
        events: [start, { type: 'appPaused', now: at(9) }, { type: 'appResumed', now: at(13) }],
        write: false,
        stored: [true, true, at(8), null, 0, 0, null],
        chain: [work(at(8))],
        readout: [at(13), { phase: 'working', workElapsed: 5 * hour, breakElapsed: 0 }],
      },
    ],
  ])('%s', (_name, row) => {
    const { clock, write } = run(row.events, row.from);
    const [isClockedIn, workTimerIsActive, workTimerStartTime, clockedOutTime, ...durations] =
      row.stored;
    const [workTimeDuration, breakTimeDuration, breakTimerStartTime] = durations;
    // The whole map is compared, so a field that an event should have left alone fails the row
    // too.
    expect(clockStateMap(clock)).toEqual({
      isClockedIn,
      workTimerIsActive,
      workTimerStartTime,
      clockedOutTime,
      workTimeDuration,
      breakTimeDuration,
      breakTimerStartTime,
      timeStampChainElements: row.chain,
    });
    expect(write).toBe(row.write);
    const [now, readout] = row.readout;
    expect(clockReadout(clock, now)).toEqual(readout);
  });

  // Each event comes in a phase that does not accept it. The clock must keep its content and ask
  // for no write; a start at 17:00, for instance, would otherwise overwrite the period stopped at
  // 16:00 before it was entered.
  it.each<[string, TimeStampClockData, ClockEvent]>([
    ['a second start', run([start]).clock, { type: 'start', now: at(9) }],
    [
      'a start while a stopped period waits',
      run([start, stop]).clock,
      { type: 'start', now: at(17) },
    ],
    ['a second break', run([start, takeBreak]).clock, { type: 'break', now: at(10, 5) }],
    ['a resume while working', run([start]).clock, { type: 'resume', now: at(9) }],
    ['a stop while idle', idleClock(at(7)), stop],
    ['a save without a stopped period', run([start]).clock, { type: 'entrySaved' }],
  ])('ignores %s', (_name, clock, event) => {
    expect(reduceClock(clock, event)).toEqual({ clock, write: false });
  });

  it('stores exactly the eight keys, without the NFC keys', () => {
    // The NFC fields are set after the run because the start event itself resets them.
    const nfcStart = {
      ...run([start]).clock,
      startedWithNFCTag: true,
      startedWithNFCTagDateTime: at(8),
    };
    // Comparing the key lists also fixes their order.
    expect(Object.keys(clockStateMap(nfcStart))).toEqual([...storedClockKeys]);
  });

  it('shows the true time however seldom it is asked (a throttled or sleeping tab)', () => {
    // No event falls between the resume and the two readouts: one second later the work is 2 hours
    // and 1 second, and at 20:00 it is 12 hours since the start less the 30-minute break.
    const { clock } = run([start, takeBreak, resume]);
    expect(clockReadout(clock, at(10, 30) + 1000).workElapsed).toBe(2 * hour + 1000);
    expect(clockReadout(clock, at(20)).workElapsed).toBe(11.5 * hour);
  });
});

describe('stoppedPeriod', () => {
  // The resume comes 40 seconds late so that the break is no whole number of minutes: 30 min 40 s
  // of break leave 7 h 29 min 20 s of work.
  const stopped = run([start, takeBreak, { type: 'resume', now: at(10, 30, 40) }, stop]).clock;

  it('offers the stopped period with the break in whole minutes, also after a reopen', () => {
    // Only `breakHours` drops the 40 seconds (30 / 60 = 0.5); both durations keep their full
    // precision.
    const offered = {
      start: at(8),
      end: at(16),
      workDuration: 2 * hour + (5 * hour + 29 * minute + 20_000),
      breakDuration: 30 * minute + 40_000,
      breakHours: 0.5,
    };
    expect(stoppedPeriod(stopped)).toEqual(offered);
    // Restoring onto a fresh idle clock stands for the reopened app. The period must still end at
    // 16:00, not at the 18:00 of the restore.
    const reopened = reduceClock(idleClock(at(18)), {
      type: 'restore',
      stored: stopped,
      now: at(18),
    });
    expect(stoppedPeriod(reopened.clock)).toEqual(offered);
  });

  // A period is offered only when the clock is stopped, has an end and still has its stamps. The
  // last case has an end but no stamps.
  it.each<[string, TimeStampClockData]>([
    ['running', run([start]).clock],
    ['saved', run([{ type: 'entrySaved' }], stopped).clock],
    ['stopped by a client that cleared the stamps', makeClock({ clockedOutTime: at(16) })],
  ])('offers nothing when %s', (_name, clock) => {
    expect(stoppedPeriod(clock)).toBeNull();
  });
});

describe('clockFaceTexts', () => {
  // The second row is 1 h 5 min 9.999 s: the remaining milliseconds are cut off, not rounded up to
  // 10 seconds. The third shows that hours run past a day without wrapping.
  it.each([
    [0, '00', '00', '00'],
    [(3600 + 5 * 60 + 9) * 1000 + 999, '01', '05', '09'],
    [61 * hour, '61', '00', '00'],
  ])('%i ms', (elapsed, hoursText, minutesText, secondsText) => {
    expect(clockFaceTexts(elapsed)).toEqual({ hoursText, minutesText, secondsText });
  });
});
