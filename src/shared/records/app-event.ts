/*
 * Describes one time entry and the weather noted on it, with the rules that turn stored data into
 * typed entries and back. The interfaces state what callers can rely on and the record definitions
 * hold one rule per field, so the two are changed together. Data enters through the map reader,
 * the document reader or `makeAppEvent`, and leaves through `appEventToMap`. Entries are
 * read-only: moving one gives a new object, and the labels only format its instants.
 */
import { formatShortWeekday, formatTimeOfDay } from '../dates';
import {
  reasonForIllness,
  typeOfAppEvent,
  type ReasonForIllness,
  type TypeOfAppEvent,
} from './enumerations';
import { geometryRecord, type Geometry } from './place';
import { productItemRecord, type ProductItem } from './product';
import {
  decimal,
  defineRecord,
  documentId,
  duration,
  inDocument,
  instant,
  listOf,
  nested,
  optional,
  optionalMember,
  required,
  text,
  truthValue,
  withDefault,
  type DurationMillis,
  type Millis,
} from './schema';
import { teamMemberRecord, type TeamMember } from './team-member';

/** The weather noted on an entry. */
export interface WeatherData {
  readonly weatherCondition: string;
  /**
   * Zero is either a real reading or the fallback for a missing one, since the record defaults it
   * to 0; the other measurements use null for that.
   */
  readonly temperature: number;
  readonly highTemperature: number | null;
  readonly lowTemperature: number | null;
  readonly humidity: number | null;
  readonly windSpeed: number | null;
  readonly rainVolume: number | null;
}

export const weatherDataRecord = defineRecord<WeatherData>('WeatherData', {
  weatherCondition: withDefault(text, ''),
  temperature: withDefault(decimal, 0),
  highTemperature: optional(decimal),
  lowTemperature: optional(decimal),
  humidity: optional(decimal),
  windSpeed: optional(decimal),
  rainVolume: optional(decimal),
});

export const weatherDataFromMap = weatherDataRecord.fromMap;

/** One entry of one person's time: a day of work or one day of an absence. */
export interface AppEvent {
  readonly id: string;
  readonly userId: string;
  readonly typeOfAppEvent: TypeOfAppEvent | null;
  /**
   * "No project" comes in two forms: null, or the text 'PROJECTIDNULL' that one of the field's two
   * rules fills in. A check for null alone takes the second form for a real project.
   */
  readonly projectId: string | null;
  readonly title: string;
  readonly date: Millis;
  readonly endDate: Millis;
  /** Hours. */
  readonly breakTime: number | null;
  /**
   * A length in milliseconds, while `breakTime` is in hours: half an hour is 1,800,000 here and
   * 0.5 there.
   */
  readonly passiveTime: DurationMillis | null;
  readonly description: string | null;
  readonly billed: boolean | null;
  readonly teamMembers: readonly TeamMember[];
  /**
   * Nothing here derives this list from `teamMembers`, so code that changes the members has to set
   * both.
   */
  readonly teamMembersIdList: readonly string[];
  readonly productItems: readonly ProductItem[] | null;
  readonly eventImageUrls: readonly string[] | null;
  readonly lastModified: Millis | null;
  readonly eventGroupID: string | null;
  readonly eventGroupStartDate: Millis | null;
  readonly eventGroupEndDate: Millis | null;
  readonly eventGroupFirstDayFull: boolean | null;
  readonly eventGroupLastDayFull: boolean | null;
  readonly eventGroupTotalAmountOfDays: number | null;
  readonly eventGroupTotalAmountOfHours: number | null;
  readonly eventGroupReasonForIllness: ReasonForIllness | null;
  readonly vacationGranted: boolean | null;
  readonly unpaidVacation: boolean | null;
  readonly businessExpenses: number | null;
  readonly surcharges: number | null;
  readonly isRapport: boolean | null;
  readonly projectAdressQueryString: string | null;
  readonly projectGeometry: Geometry | null;
  readonly projectCostCenter: string | null;
  readonly onCreateAppEventCalculation: boolean | null;
  readonly companyUsesProjectTracking: boolean | null;
  readonly startedWithNFCTag: boolean | null;
  readonly endedWithNFCTag: boolean | null;
  readonly weatherData: WeatherData | null;
}

/** An entry read without times spans these eight hours of Monday 2021-10-25 (UTC). */
export const defaultEntryStart = 1635120000000;
/**
 * 28,800,000 ms after the default start. The two defaults work field by field, so a stored start
 * without an end is paired with this fixed instant, not with its own start plus eight hours.
 */
export const defaultEntryEnd = 1635148800000;

/**
 * Fields wrapped in `inDocument` carry two rules, a plain one and one with a fallback: `userId` is
 * either required or read as 'UIDNULL'. The `text` list is kept by hand in an order of its own and
 * leaves out `productItems` and `companyUsesProjectTracking`, so a new field does not appear there
 * by itself. `weatherDataRecord` and the default times must be declared above, because they are
 * evaluated while the module loads.
 */
export const appEventRecord = defineRecord<AppEvent>(
  'AppEvent',
  {
    id: documentId(required(text)),
    userId: inDocument(required(text), withDefault(text, 'UIDNULL')),
    typeOfAppEvent: optionalMember(typeOfAppEvent),
    projectId: inDocument(optional(text), withDefault(text, 'PROJECTIDNULL')),
    title: inDocument(required(text), withDefault(text, '')),
    date: withDefault(instant, defaultEntryStart),
    endDate: withDefault(instant, defaultEntryEnd),
    breakTime: optional(decimal),
    passiveTime: optional(duration),
    description: inDocument(optional(text), withDefault(text, '')),
    billed: inDocument(optional(truthValue), withDefault(truthValue, false)),
    teamMembers: inDocument(
      required(listOf(nested(teamMemberRecord))),
      withDefault(listOf(nested(teamMemberRecord)), []),
    ),
    teamMembersIdList: inDocument(required(listOf(text)), withDefault(listOf(text), [])),
    productItems: optional(listOf(nested(productItemRecord))),
    eventImageUrls: optional(listOf(text)),
    lastModified: optional(instant),
    eventGroupID: optional(text),
    eventGroupStartDate: optional(instant),
    eventGroupEndDate: optional(instant),
    eventGroupFirstDayFull: optional(truthValue),
    eventGroupLastDayFull: optional(truthValue),
    eventGroupTotalAmountOfDays: optional(decimal),
    eventGroupTotalAmountOfHours: optional(decimal),
    eventGroupReasonForIllness: optionalMember(reasonForIllness),
    vacationGranted: optional(truthValue),
    unpaidVacation: optional(truthValue),
    businessExpenses: optional(decimal),
    surcharges: optional(decimal),
    isRapport: optional(truthValue),
    projectAdressQueryString: optional(text),
    projectGeometry: optional(nested(geometryRecord)),
    projectCostCenter: optional(text),
    onCreateAppEventCalculation: optional(truthValue),
    companyUsesProjectTracking: optional(truthValue),
    startedWithNFCTag: optional(truthValue),
    endedWithNFCTag: optional(truthValue),
    weatherData: optional(nested(weatherDataRecord)),
  },
  {
    text: [
      'id',
      'userId',
      'typeOfAppEvent',
      'projectId',
      'title',
      'date',
      'endDate',
      'breakTime',
      'passiveTime',
      'description',
      'billed',
      'teamMembers',
      'teamMembersIdList',
      'eventImageUrls',
      'lastModified',
      'eventGroupID',
      'eventGroupStartDate',
      'eventGroupEndDate',
      'eventGroupFirstDayFull',
      'eventGroupLastDayFull',
      'eventGroupTotalAmountOfDays',
      'eventGroupTotalAmountOfHours',
      'eventGroupReasonForIllness',
      'vacationGranted',
      'unpaidVacation',
      'businessExpenses',
      'surcharges',
      'isRapport',
      ['projectAdress', 'projectAdressQueryString'],
      'projectCostCenter',
      'onCreateAppEventCalculation',
      'projectGeometry',
      'startedWithNFCTag',
      'endedWithNFCTag',
      'weatherData',
    ],
  },
);

export const appEventToMap = appEventRecord.toMap;
export const appEventFromMap = appEventRecord.fromMap;
/**
 * Kept apart from `appEventFromMap` because some fields follow another rule in a document; choose
 * the reader by where the data came from.
 */
export const appEventFromDocument = appEventRecord.fromDocument;

/**
 * Callers must give both times, so an entry built in code does not pick up the 2021 defaults.
 */
export const makeAppEvent = (
  values: Pick<AppEvent, 'id' | 'userId' | 'title' | 'date' | 'endDate'> & Partial<AppEvent>,
): AppEvent => appEventRecord.make(values);

/** The entry moved to new times; everything else, the id included, is kept. */
export function appEventCopyWithDates(entry: AppEvent, date: Millis, endDate: Millis): AppEvent {
  // The spread is shallow: lists and nested records are shared with the old entry. `breakTime`,
  // `lastModified` and the `eventGroup` dates do not follow the move; a caller who needs that sets
  // them too.
  return { ...entry, date, endDate };
}

/**
 * The parameter hides the imported schema rule `instant` inside this function. Weekday and time
 * come from one instant, so a shift that ends after midnight shows the next weekday in its end
 * label.
 */
const weekdayAndTime = (instant: Millis) =>
  `${formatShortWeekday(instant)} ${formatTimeOfDay(instant)}`;

/** "Mo 07:00": the start's weekday and local time of day. */
export const appEventStartLabel = (entry: AppEvent): string => weekdayAndTime(entry.date);

/** "Mo 16:00": the end's weekday and local time of day. */
export const appEventEndLabel = (entry: AppEvent): string => weekdayAndTime(entry.endDate);
