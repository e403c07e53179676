import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { MIN_PASSWORD_CHARACTERS } from '../../shared/password-rule';
import { passwordChecklist, type ChecklistItem } from './password-rule';

// Green, red and orange as text: each at least 4.5:1 on the light and on the dark surface.
const colours = {
  light: { met: '#2E7D32', unmetRequired: '#C62828', unmetAdvisory: '#B85000' },
  dark: { met: '#81C784', unmetRequired: '#FF8A80', unmetAdvisory: '#FFB74D' },
} as const;

function colourOf(item: ChecklistItem, empty: boolean, mode: 'light' | 'dark'): string {
  if (empty) return 'text.secondary';
  if (item.met) return colours[mode].met;
  // The three advisory items are no condition: unmet, they show as a hint, not as an error.
  return item.required ? colours[mode].unmetRequired : colours[mode].unmetAdvisory;
}

function labelOf(item: ChecklistItem, texts: AppLocalizations): string {
  switch (item.kind) {
    case 'length':
      return `${MIN_PASSWORD_CHARACTERS} ${texts.zeichen}`;
    case 'special':
      return texts.sonderzeichen;
    case 'digit':
      return texts.zahl;
    case 'letter':
      return texts.buchstabe;
  }
}

/** What a new password already has: the required length, and what makes it harder to guess. */
export function PasswordChecklist({ text }: { readonly text: string }) {
  const empty = text === '';
  const texts = useAppLocalizations();
  const mode = useTheme().palette.mode;
  return (
    <Box>
      <Box
        role="list"
        aria-label={texts.passwortHinweise}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 150px)', rowGap: 1 }}
      >
        {passwordChecklist(text).map((item) => {
          const Icon = item.met && !empty ? CheckCircleOutline : HighlightOff;
          const colour = colourOf(item, empty, mode);
          const label = labelOf(item, texts);
          return (
            <Box
              key={item.kind}
              role="listitem"
              aria-label={`${label}: ${item.met && !empty ? texts.erfuellt : texts.fehlt}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colour }}
            >
              <Icon sx={{ fontSize: 18 }} />
              <Typography variant="body2" sx={{ color: colour }}>
                {label}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Typography variant="caption" color="text.secondary">
        {texts.passwortSicherer}
      </Typography>
    </Box>
  );
}
