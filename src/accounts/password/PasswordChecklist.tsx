/*
 * Shows, while a new password is typed, which parts of the rule it already has. passwordChecklist
 * decides what is met; the code here only picks colour, icon and label for each item. Empty text
 * is a third state: neutral colour, but icon and spoken label as for a missing item. The list
 * blocks nothing, since refusing a password is left to the form's validator.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { MIN_PASSWORD_CHARACTERS } from '../../shared/password-rule';
import { passwordChecklist, type ChecklistItem } from './password-rule';

// Green and red as text: each at least 4.5:1 on the light and on the dark surface.
const colours = {
  light: { met: '#2E7D32', unmet: '#C62828' },
  dark: { met: '#81C784', unmet: '#FF8A80' },
} as const;

/**
 * The empty case has to come first: empty text meets no item, so all four would turn red.
 * 'text.secondary' is a palette path that sx resolves, while the other results are plain hex
 * values.
 */
function colourOf(item: ChecklistItem, empty: boolean, mode: 'light' | 'dark'): string {
  if (empty) return 'text.secondary';
  return item.met ? colours[mode].met : colours[mode].unmet;
}

/**
 * Goes by kind, because item.label is fixed German text. There is no default branch, so under
 * strict null checks a new kind without a label fails to compile.
 */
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

/** What a new password already has of the sign-up's rule. */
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
          // For 'abc^1' the length item gets the cross and the other three the check mark.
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
    </Box>
  );
}
