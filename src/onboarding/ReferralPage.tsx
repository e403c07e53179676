/*
 * Shows the recommendation page, whose picture follows the colour scheme and whose links come from
 * the operator's settings. Sharing passes the public website address to shareText and reacts to
 * its result, while the two link buttons open the operator's addresses directly. A link button
 * appears only when its address is set, so the page may show nothing but the share button.
 */
import { useAnalytics } from '../app/useAnalytics';
import Instagram from '@mui/icons-material/Instagram';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { usePublicSettings } from '../backend/usePublicSettings';
import { shareText } from '../accounts/welcome/share-recommendation';
import { useDialogs } from '../app/dialogs/useDialogs';
import presentDark from '../assets/images/present_dark.svg';
import presentLight from '../assets/images/present_light.svg';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { openExternalLink } from '../app/components/external-links';
import { InfoPageFrame } from './InfoPageFrame';
import { useOperatorLinks } from '../backend/useOperatorLinks';

/**
 * Used at rest only; the button names its own darker shade for hovering.
 */
const INSTAGRAM_RED = '#F44336';

/** Recommending the app: the present for recommending it, sharing it, its social profile. */
export function ReferralPage() {
  const texts = useAppLocalizations();
  const dark = useTheme().palette.mode === 'dark';
  // This address goes into the shared text; the referral address below is only for the button that
  // shows the presents.
  const { websiteUrl } = usePublicSettings();
  const { referralUrl, socialProfileUrl } = useOperatorLinks();
  const { showAppDialog } = useDialogs();
  const analytics = useAnalytics();
  // Shares first and talks to the person only if needed. The click handler discards the promise
  // with `void`, so nothing waits for the dialog to close.
  const share = async () => {
    // Only the result 'copied' needs a message, since a filled clipboard is otherwise invisible.
    // With every other result the function ends here without a dialog.
    if ((await shareText(websiteUrl)) !== 'copied') return;
    await showAppDialog({
      title: texts.vorisTeilen,
      message: 'Der Text wurde in die Zwischenablage kopiert.',
      confirmLabel: 'OK',
    });
  };
  return (
    <InfoPageFrame title={texts.vorisEmpfehlen} maxWidth={400}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3 }}>
        <Box component="img" src={dark ? presentDark : presentLight} alt="" sx={{ height: 250 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
          {texts.vorisFreundenEmpfehlen}
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>{texts.coolePreiseSichern}</Typography>
        {referralUrl && (
          <Button onClick={() => openExternalLink(referralUrl)}>
            {texts.schauDirDieGeschenkeAn}
          </Button>
        )}
        <Button
          variant="contained"
          startIcon={<Share />}
          onClick={() => void share()}
          sx={{ minHeight: 44, width: '100%' }}
        >
          {texts.vorisTeilen}
        </Button>
        {socialProfileUrl && (
          <Button
            variant="contained"
            startIcon={<Instagram sx={{ color: 'common.white' }} />}
            onClick={() => {
              // Opening comes before logging, so an error thrown by the log call could not keep
              // the profile from opening.
              openExternalLink(socialProfileUrl);
              analytics.log('ad_insta');
            }}
            sx={{
              minHeight: 44,
              width: '100%',
              bgcolor: INSTAGRAM_RED,
              color: 'common.white',
              '&:hover': { bgcolor: '#D32F2F' },
            }}
          >
            VORIS bei Instagram
          </Button>
        )}
      </Box>
    </InfoPageFrame>
  );
}
