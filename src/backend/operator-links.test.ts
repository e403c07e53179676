/*
 * Feeds literal answers to readOperatorLinks and literal link sets to the functions that pick a
 * page for a reader. Reading works on its argument alone, so no request is made and no loaded
 * state has to be reset between tests. Each address ends in its own name, which shows the key a
 * picked address came from.
 */
import { describe, expect, it } from 'vitest';
import { faqUrlFor, manualUrlFor } from '../onboarding/help-links';
import { NO_OPERATOR_LINKS, readOperatorLinks } from './operator-links';
import { roleTutorialVideoUrl } from '../onboarding/role-tutorial-video';

describe('readOperatorLinks', () => {
  it('keeps web addresses and a phone number, and leaves the rest unset', () => {
    // The script address fails the http or https pattern and 42 is not a string, so both become
    // null like the keys left out. The phone number passes because it contains a digit.
    const links = readOperatorLinks({
      storeUrl: 'https://store.example/voris',
      imprintUrl: 'javascript:alert(1)',
      faqCompanyUrl: 42,
      nfcHelpUrl: 'https://betreiber.example/nfc',
      supportPhone: '+49 30 123456',
    });
    expect(links).toEqual({
      ...NO_OPERATOR_LINKS,
      storeUrl: 'https://store.example/voris',
      nfcHelpUrl: 'https://betreiber.example/nfc',
      supportPhone: '+49 30 123456',
    });
    // An answer that is not a map is read as an empty one instead of throwing.
    expect(readOperatorLinks('kaputt')).toEqual(NO_OPERATOR_LINKS);
  });
});

describe('the pages for the reader', () => {
  const links = {
    ...NO_OPERATOR_LINKS,
    manualCompanyUrl: 'https://x/handbuch-firma',
    manualSingleUserUrl: 'https://x/handbuch-einzel',
    manualEmployeeUrl: 'https://x/handbuch-mitarbeiter',
    faqCompanyUrl: 'https://x/faq-firma',
    faqSingleUserUrl: 'https://x/faq-einzel',
    tutorialVideoAdminUrl: 'https://x/admin.mp4',
    tutorialVideoForemanUrl: 'https://x/vorarbeiter.mp4',
    tutorialVideoEmployeeUrl: 'https://x/mitarbeiter.mp4',
  };
  // The employee row expects the company FAQ, as the links hold no separate FAQ address for
  // employees.
  it.each([
    ['an administrator', true, false, 'handbuch-firma', 'faq-firma'],
    ['a single user', false, true, 'handbuch-einzel', 'faq-einzel'],
    ['an employee', false, false, 'handbuch-mitarbeiter', 'faq-firma'],
  ])(
    '%s reads the manual and FAQ of their kind',
    (_case, isAdministrator, isSingleUser, manual, faq) => {
      const reader = { isAdministrator, isSingleUser };
      expect([manualUrlFor(links, reader), faqUrlFor(links, reader)]).toEqual([
        `https://x/${manual}`,
        `https://x/${faq}`,
      ]);
    },
  );

  // The first row sets both flags to fix the precedence: administrator wins over foreman.
  it.each([
    [true, true, 'admin.mp4'],
    [false, true, 'vorarbeiter.mp4'],
    [false, false, 'mitarbeiter.mp4'],
  ])('administrator %s, foreman %s: the tutorial video %s', (isAdministrator, isForeman, video) => {
    expect(roleTutorialVideoUrl(links, isAdministrator, isForeman)).toBe(`https://x/${video}`);
  });
});
