// The operator's addresses the app's help, about, referral and tutorial pages lead to, read from
// the installation's public settings (`GET /api/public-settings`). An address that is not set
// is null, and the button that would open it is not shown.

export interface OperatorLinks {
  readonly imprintUrl: string | null;
  readonly storeUrl: string | null;
  readonly manualCompanyUrl: string | null;
  readonly manualSingleUserUrl: string | null;
  readonly manualEmployeeUrl: string | null;
  readonly faqCompanyUrl: string | null;
  readonly faqSingleUserUrl: string | null;
  readonly planningHelpUrl: string | null;
  /** NFC time tracking and its stickers. */
  readonly nfcHelpUrl: string | null;
  readonly referralUrl: string | null;
  /** The operator's profile on the social network (a phone hands it to the network's app). */
  readonly socialProfileUrl: string | null;
  readonly tutorialVideoAdminUrl: string | null;
  readonly tutorialVideoForemanUrl: string | null;
  readonly tutorialVideoEmployeeUrl: string | null;
  /** The article on the hours credited for vacation, public-holiday and illness days. */
  readonly creditedHoursHelpUrl: string | null;
  /** The article on the overtime account and its changes ("Hilfe ?" of the overtime pages). */
  readonly overtimeHelpUrl: string | null;
  /** The article on the DATEV LODAS export ("Hilfe ?" of the payroll numbers). */
  readonly datevLodasHelpUrl: string | null;
  readonly supportPhone: string | null;
}

const ADDRESS_KEYS = [
  'imprintUrl',
  'storeUrl',
  'manualCompanyUrl',
  'manualSingleUserUrl',
  'manualEmployeeUrl',
  'faqCompanyUrl',
  'faqSingleUserUrl',
  'planningHelpUrl',
  'nfcHelpUrl',
  'referralUrl',
  'socialProfileUrl',
  'tutorialVideoAdminUrl',
  'tutorialVideoForemanUrl',
  'tutorialVideoEmployeeUrl',
  'creditedHoursHelpUrl',
  'overtimeHelpUrl',
  'datevLodasHelpUrl',
] as const satisfies readonly (keyof OperatorLinks)[];

export const NO_OPERATOR_LINKS: OperatorLinks = {
  imprintUrl: null,
  storeUrl: null,
  manualCompanyUrl: null,
  manualSingleUserUrl: null,
  manualEmployeeUrl: null,
  faqCompanyUrl: null,
  faqSingleUserUrl: null,
  planningHelpUrl: null,
  nfcHelpUrl: null,
  referralUrl: null,
  socialProfileUrl: null,
  tutorialVideoAdminUrl: null,
  tutorialVideoForemanUrl: null,
  tutorialVideoEmployeeUrl: null,
  creditedHoursHelpUrl: null,
  overtimeHelpUrl: null,
  datevLodasHelpUrl: null,
  supportPhone: null,
};

type Json = { readonly [key: string]: unknown };

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only http and https: a link from the settings never runs as script. */
const webAddress = (value: unknown): string | null =>
  typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : null;

const phoneNumber = (value: unknown): string | null =>
  typeof value === 'string' && /\d/.test(value) ? value.trim() : null;

/** Reads the addresses key by key; whatever is missing or malformed stays unset. */
export function readOperatorLinks(answer: unknown): OperatorLinks {
  const given = isMap(answer) ? answer : {};
  const links: Record<keyof OperatorLinks, string | null> = { ...NO_OPERATOR_LINKS };
  for (const key of ADDRESS_KEYS) links[key] = webAddress(given[key]);
  links.supportPhone = phoneNumber(given.supportPhone);
  return links;
}

let current: OperatorLinks = NO_OPERATOR_LINKS;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Starts the one read of the addresses; later calls share it. */
export function loadOperatorLinks(fetchFn: typeof fetch = fetch): Promise<void> {
  loading ??= fetchFn('/api/public-settings', { headers: { accept: 'application/json' } })
    .then((response) => (response.ok ? response.json() : null))
    .then((answer: unknown) => {
      if (answer === null) return;
      current = readOperatorLinks(answer);
      for (const listener of [...listeners]) listener();
    })
    .catch(() => {
      // Offline the buttons stay hidden; the next start reads the settings again.
      loading = null;
    });
  return loading;
}

export const operatorLinksStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): OperatorLinks => current,
};
