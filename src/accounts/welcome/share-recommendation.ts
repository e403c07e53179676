/** The text the welcome screen shares to recommend the app. */
export function recommendationText(websiteUrl: string): string {
  return `Kennst du schon VORIS APP?\nSchau dir das mal an, coole Zeiterfassung!\n${websiteUrl}\n\n`;
}

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The platform's share sheet where there is one, else the clipboard. */
export async function shareText(text: string, nav: Navigator = navigator): Promise<ShareOutcome> {
  try {
    if (typeof nav.share === 'function') {
      await nav.share({ text });
      return 'shared';
    }
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    // Closing the share sheet without choosing rejects as well.
    return 'failed';
  }
}
