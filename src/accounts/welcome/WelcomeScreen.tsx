/*
 * The first screen for a person without a session: it offers signing in, registering and
 * recommending the app. It does not navigate itself; the two callbacks decide what comes next.
 * Sharing goes through `shareText`, and its outcome decides whether a dialog follows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppMark } from '../../app/AppLogo';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAnalytics } from '../../app/useAnalytics';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { usePublicSettings } from '../../backend/usePublicSettings';
import { recommendationText, shareText } from './share-recommendation';

/**
 * The screen calls these from the tap handler and ignores what they return.
 */
interface WelcomeScreenProps {
  readonly onSignIn: () => void;
  readonly onRegister: () => void;
}

/**
 * Shared by the three buttons so that they stay equally wide: they fill a narrow column but stop
 * at 300 pixels, also when the column reaches its full 450.
 */
const buttonSx = { width: '100%', maxWidth: 300, minHeight: 48 } as const;

// The line the toolkit's divider draws, as a plain rule: the welcome is the first screen, and the
// divider's styles would cost it more than the line does.
const rule = (
  <Box
    component="hr"
    sx={{
      m: 0,
      flexShrink: 0,
      alignSelf: 'stretch',
      border: 0,
      borderBottom: 'thin solid',
      borderColor: 'divider',
    }}
  />
);

/**
 * The texts come partly from the localizations and partly stand here in German. The website
 * address comes from the public settings and ends up in the shared text.
 */
export function WelcomeScreen({ onSignIn, onRegister }: WelcomeScreenProps) {
  const texts = useAppLocalizations();
  const { websiteUrl } = usePublicSettings();
  const { showAppDialog } = useDialogs();
  const analytics = useAnalytics();
  // Both buttons log the same event, once per tap.
  const pressed = (next: () => void) => () => {
    // Logged before moving on, because `next` may take this screen away.
    analytics.log('login_pressed_a');
    next();
  };

  const share = async () => {
    // `shareText` has to be reached straight from the tap, with nothing awaited before it:
    // browsers open the share sheet only shortly after a user gesture. It turns its own errors
    // into 'failed', so no `try` is needed here.
    const outcome = await shareText(recommendationText(websiteUrl));
    // Only copying needs a message, as nothing visible happens otherwise. 'shared' had the
    // system's sheet, and 'failed' also covers a person who just closed that sheet, so both stay
    // silent.
    if (outcome === 'copied') {
      void showAppDialog({
        title: texts.vorisTeilen,
        message: 'Der Text wurde in die Zwischenablage kopiert.',
        confirmLabel: 'OK',
      });
    }
  };

  // `minHeight` instead of a fixed height centres the content on tall screens and lets the page
  // grow and scroll on short ones.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        py: 4,
        textAlign: 'center',
      }}
    >
      <AppMark size={100} />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {texts.seiKeinDaepp}
      </Typography>
      <Box
        sx={{
          width: '100%',
          maxWidth: 450,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Typography variant="overline" color="text.secondary" sx={{ letterSpacing: 2 }}>
          MADE IN GERMANY
        </Typography>
        {rule}
        <Button variant="contained" sx={buttonSx} onClick={pressed(onSignIn)}>
          {texts.einloggen}
        </Button>
        <Button
          variant="contained"
          onClick={pressed(onRegister)}
          // Dark on the light theme, light on the dark one: it stands out from the page either way.
          sx={{
            ...buttonSx,
            bgcolor: 'text.primary',
            color: 'background.default',
            '&:hover': { bgcolor: 'text.secondary' },
          }}
        >
          {texts.registrieren}
        </Button>
        <Typography color="text.secondary" sx={{ mt: 2 }}>
          {texts.zeigVorisDeinerFirma}
        </Typography>
        {rule}
        <Button variant="outlined" sx={buttonSx} onClick={() => void share()}>
          {texts.vorisTeilen}
        </Button>
      </Box>
    </Box>
  );
}
