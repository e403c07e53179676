// The statutory minimum break: more than 6 hours of net work need 30 minutes, more than 9 hours 45.
import type { Company } from './records/company';
import type { LawConformBreakTime } from './records/enumerations';

export type LegalBreakBand = LawConformBreakTime | 'none';

export interface LegalBreak {
  readonly band: LegalBreakBand;
  /** The break in hours, raised to the band's minimum where it was shorter. */
  readonly breakHours: number;
}

export const legalMinimumBreakMinutes: Readonly<Record<LawConformBreakTime, number>> = {
  longerAsSixHours: 30,
  longerAsNineHours: 45,
};

function bandOfNetHours(netHours: number): LegalBreakBand {
  if (netHours > 9) return 'longerAsNineHours';
  if (netHours > 6) return 'longerAsSixHours';
  return 'none';
}

/**
 * The band of the net time and the break after raising it to that band's minimum. Raising the
 * break lowers the net time, which can move it into a lower band, so the band is taken again
 * until the break no longer changes (at most twice, since the break only ever grows).
 */
export function requiredLegalBreak(grossHours: number, breakHours: number): LegalBreak {
  let current = breakHours;
  for (;;) {
    const band = bandOfNetHours(grossHours - current);
    const minimum = band === 'none' ? 0 : legalMinimumBreakMinutes[band] / 60;
    if (current >= minimum) return { band, breakHours: current };
    current = minimum;
  }
}

/**
 * The rule wherever a break meets a span of work (the editor, its end-time change on wide
 * screens, the duration dialog): applied only when the company forces it.
 */
export function legalBreakFor(
  grossHours: number,
  breakHours: number,
  companyForcesLegalBreak: boolean,
): LegalBreak {
  return companyForcesLegalBreak
    ? requiredLegalBreak(grossHours, breakHours)
    : { band: 'none', breakHours };
}

/** No company loaded means no rule; a company that never set the switch applies it. */
export function companyForcesLegalBreak(
  company: Pick<Company, 'forceEmployeesToLawConfirmBreaktime'> | null,
): boolean {
  return company !== null && company.forceEmployeesToLawConfirmBreaktime !== false;
}

/** The refusal of an entry whose break is as long as the entry or longer (app and server). */
export const breakTooLongTitle = 'Pause zu lang';
export const breakTooLongMessage =
  'Die Pause muss kürzer sein als die Zeit von Beginn bis Ende des Eintrags.';

/** Whether the break fits into the span from start to end; no break always fits. */
export function breakFitsSpan(start: number, end: number, breakHours: number): boolean {
  return breakHours <= 0 || breakHours * 3_600_000 < end - start;
}

/**
 * The break a new entry of `grossHours` starts with: the person's standard break when the entry
 * is long enough that the rule asks for a break at all and the standard break fits into it;
 * otherwise the break the rule requires for that length (none for six hours or less).
 */
export function fittingBreakHours(grossHours: number, standardBreakHours: number): number {
  const required = requiredLegalBreak(grossHours, 0).breakHours;
  return required > 0 && standardBreakHours < grossHours ? standardBreakHours : required;
}
