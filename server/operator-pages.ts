// The operator's pages and addresses the app links to, read from the environment at start.

/** The operator's pages the app links to. */
export interface OperatorPages {
  /** The operator's company name, as the sign-up's acceptance of the terms names it. */
  operatorName: string;
  websiteUrl: string;
  termsUrl: string;
  privacyUrl: string;
  /** The price of NFC stickers as the order page states it. */
  nfcStickerPriceText: string;
  /** Further addresses the app links to; an unset one hides its button. */
  links: Record<OperatorLinkKey, string | null>;
}

/** The app's key of each optional operator address, and the setting it comes from. */
const OPERATOR_LINK_SETTINGS = {
  imprintUrl: 'IMPRINT_URL',
  storeUrl: 'STORE_URL',
  manualCompanyUrl: 'MANUAL_COMPANY_URL',
  manualSingleUserUrl: 'MANUAL_SINGLE_USER_URL',
  manualEmployeeUrl: 'MANUAL_EMPLOYEE_URL',
  faqCompanyUrl: 'FAQ_COMPANY_URL',
  faqSingleUserUrl: 'FAQ_SINGLE_USER_URL',
  planningHelpUrl: 'PLANNING_HELP_URL',
  nfcHelpUrl: 'NFC_HELP_URL',
  referralUrl: 'REFERRAL_URL',
  socialProfileUrl: 'SOCIAL_PROFILE_URL',
  tutorialVideoAdminUrl: 'TUTORIAL_VIDEO_ADMIN_URL',
  tutorialVideoForemanUrl: 'TUTORIAL_VIDEO_FOREMAN_URL',
  tutorialVideoEmployeeUrl: 'TUTORIAL_VIDEO_EMPLOYEE_URL',
  creditedHoursHelpUrl: 'CREDITED_HOURS_HELP_URL',
  overtimeHelpUrl: 'OVERTIME_HELP_URL',
  datevLodasHelpUrl: 'DATEV_LODAS_HELP_URL',
} as const;

type OperatorLinkKey = keyof typeof OPERATOR_LINK_SETTINGS | 'supportPhone';

function optionalPageSetting(env: NodeJS.ProcessEnv, name: string): string | null {
  return (env[name] ?? '').trim() === '' ? null : pageSetting(env, name, '');
}

function loadOperatorLinks(env: NodeJS.ProcessEnv): OperatorPages['links'] {
  const links = {} as Record<OperatorLinkKey, string | null>;
  for (const [key, name] of Object.entries(OPERATOR_LINK_SETTINGS)) {
    links[key as keyof typeof OPERATOR_LINK_SETTINGS] = optionalPageSetting(env, name);
  }
  const phone = (env.SUPPORT_PHONE ?? '').trim();
  if (phone !== '' && !/^\+?[\d ()/-]{3,30}$/.test(phone)) {
    throw new Error(`SUPPORT_PHONE must be a phone number, got "${phone}"`);
  }
  links.supportPhone = phone === '' ? null : phone;
  return links;
}

function pageSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = (env[name] || fallback).trim();
  if (!/^https?:\/\/[^\s/?#]+(\/\S*)?$/.test(raw)) {
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  }
  return raw;
}

const NFC_STICKER_PRICE_TEXT =
  'Die Preise für einen Aufkleber betragen 2 € pro Stück, exklusive Mehrwertsteuer, zuzüglich 2 € Versand für die komplette Bestellung innerhalb Deutschlands.';

export function loadOperatorPages(env: NodeJS.ProcessEnv): OperatorPages {
  const websiteUrl = pageSetting(env, 'WEBSITE_URL', 'https://voris.app');
  return {
    operatorName: (env.OPERATOR_NAME || 'Voris App').trim(),
    websiteUrl,
    termsUrl: pageSetting(env, 'TERMS_URL', `${websiteUrl.replace(/\/+$/, '')}/agb`),
    privacyUrl: pageSetting(env, 'PRIVACY_URL', `${websiteUrl.replace(/\/+$/, '')}/datenschutz`),
    nfcStickerPriceText: (env.NFC_STICKER_PRICE_TEXT || NFC_STICKER_PRICE_TEXT).trim(),
    links: loadOperatorLinks(env),
  };
}
