import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useContext } from 'react';
import { AppLocalizationsContext } from '../l10n/app-localizations-context';
import type { LanguageCode } from '../l10n/languages';

interface NoticeTexts {
  readonly message: string;
  readonly retry: string;
}

/** German, and English for a device in English; the other languages read the German. */
const noticeTexts: Readonly<Partial<Record<LanguageCode, NoticeTexts>>> & {
  readonly de: NoticeTexts;
} = {
  de: {
    message: 'Dieser Teil der App konnte nicht geladen werden. Prüfe die Verbindung.',
    retry: 'Erneut versuchen',
  },
  en: {
    message: 'This part of the app could not be loaded. Check the connection.',
    retry: 'Try again',
  },
};

export interface ChunkLoadNoticeProps {
  readonly onRetry: () => void;
  /** Drawn above the page, for a part that would have stood there (a dialog), not in its place. */
  readonly floating?: boolean;
}

/** In the place of a screen, a section or a dialog whose files did not arrive. */
export function ChunkLoadNotice({ onRetry, floating = false }: ChunkLoadNoticeProps) {
  // Outside the texts' provider (it has not started yet) the notice is German.
  const language = useContext(AppLocalizationsContext)?.language ?? 'de';
  const texts = noticeTexts[language] ?? noticeTexts.de;
  const notice = (
    <Box
      role="alert"
      sx={{ display: 'grid', justifyItems: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography>{texts.message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {texts.retry}
      </Button>
    </Box>
  );
  if (!floating) {
    return (
      <Box sx={{ flex: 1, minHeight: '50vh', display: 'grid', placeItems: 'center' }}>{notice}</Box>
    );
  }
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        boxShadow: 8,
        borderRadius: 1,
        position: 'fixed',
        zIndex: 'modal',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        width: 'min(90vw, 400px)',
      }}
    >
      {notice}
    </Box>
  );
}
