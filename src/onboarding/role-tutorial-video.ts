import type { OperatorLinks } from '../backend/operator-links';

/** The tutorial video of the person's role: administrators', foremen's or employees'. */
export function roleTutorialVideoUrl(
  links: Pick<
    OperatorLinks,
    'tutorialVideoAdminUrl' | 'tutorialVideoForemanUrl' | 'tutorialVideoEmployeeUrl'
  >,
  isAdministrator: boolean,
  isForeman: boolean,
): string | null {
  if (isAdministrator) return links.tutorialVideoAdminUrl;
  if (isForeman) return links.tutorialVideoForemanUrl;
  return links.tutorialVideoEmployeeUrl;
}
