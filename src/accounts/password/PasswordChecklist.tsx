import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { passwordChecklist, type ChecklistItem } from './password-rule';

const MET = '#4CAF50';
const UNMET = '#F44336';

function colourOf(item: ChecklistItem, empty: boolean): string {
  if (empty) return 'text.disabled';
  return item.met ? MET : UNMET;
}

/** What a new password already has of the sign-up's rule. */
export function PasswordChecklist({ text }: { readonly text: string }) {
  const empty = text === '';
  return (
    <Box>
      <Box
        role="list"
        aria-label="Passwort-Hinweise"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 150px)', rowGap: 1 }}
      >
        {passwordChecklist(text).map((item) => {
          const Icon = item.met && !empty ? CheckCircleOutline : HighlightOff;
          const colour = colourOf(item, empty);
          return (
            <Box
              key={item.label}
              role="listitem"
              aria-label={`${item.label}: ${item.met && !empty ? 'erfüllt' : 'fehlt'}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colour }}
            >
              <Icon sx={{ fontSize: 18 }} />
              <Typography variant="body2" sx={{ color: colour }}>
                {item.label}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
