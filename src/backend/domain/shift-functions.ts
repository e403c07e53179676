// The shift writes only the server makes: an employee's application, and the week copy and
// delete, each in one transaction on the server.
import type { Millis } from '../../shared/dates';
import type { FunctionResult } from '../../shared/functions/catalog';
import type { WeekCopyStaffing } from '../../shared/shift-planning';
import { randomId } from '../ids';
import type { CloudFunctionsService } from '../types';

/** Applies the signed-in person for the shift (`apply` true) or withdraws the application. */
export async function setShiftApplication(
  functions: CloudFunctionsService,
  shiftId: string,
  apply: boolean,
): Promise<void> {
  await functions.callFunction('setShiftApplicationOnCall', { shiftId, apply });
}

/** Copies the shifts of the week of `dayInWeek` into the following week. */
export function copyWeekShifts(
  functions: CloudFunctionsService,
  dayInWeek: Millis,
  staffing: WeekCopyStaffing,
): Promise<FunctionResult<'copyWeekShiftsOnCall'>> {
  return functions.callFunction('copyWeekShiftsOnCall', {
    requestId: randomId(24),
    dayInWeek,
    staffing,
  });
}

/** Deletes the shifts of the week of `dayInWeek`. */
export function deleteWeekShifts(
  functions: CloudFunctionsService,
  dayInWeek: Millis,
): Promise<FunctionResult<'deleteWeekShiftsOnCall'>> {
  return functions.callFunction('deleteWeekShiftsOnCall', { dayInWeek });
}
