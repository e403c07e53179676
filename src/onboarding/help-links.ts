import type { OperatorLinks } from '../backend/operator-links';

export interface HelpReader {
  readonly isAdministrator: boolean;
  readonly isSingleUser: boolean;
}

/** The manual for the reader: the company's for administrators, else by the kind of account. */
export function manualUrlFor(links: OperatorLinks, reader: HelpReader): string | null {
  if (reader.isAdministrator) return links.manualCompanyUrl;
  return reader.isSingleUser ? links.manualSingleUserUrl : links.manualEmployeeUrl;
}

/** The questions and answers: the single-user page for single users, else the company's. */
export function faqUrlFor(links: OperatorLinks, reader: HelpReader): string | null {
  return !reader.isAdministrator && reader.isSingleUser
    ? links.faqSingleUserUrl
    : links.faqCompanyUrl;
}
