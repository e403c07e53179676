import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { MIN_PASSWORD_CHARACTERS } from '../../shared/password-rule';
import { passwordChecklist, type ChecklistItem } from './password-rule';

const MET = '#4CAF50';
const UNMET_REQUIRED = '#F44336';

function colourOf(item: ChecklistItem, empty: boolean): string {
  if (empty) return 'text.disabled';
  if (item.met) return MET;
  // The three advisory items are no condition: unmet, they show as a hint, not as an error.
  return item.required ? UNMET_REQUIRED : 'warning.main';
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
  return (
    <Box>
      <Box
        role="list"
        aria-label={texts.passwortHinweise}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 150px)', rowGap: 1 }}
      >
        {passwordChecklist(text).map((item) => {
          const Icon = item.met && !empty ? CheckCircleOutline : HighlightOff;
          const colour = colourOf(item, empty);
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
