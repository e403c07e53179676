// The project-bound parts of the editor besides the project itself: the products, the weather
// line and the daily-report switch with its explanation.
import Inventory2 from '@mui/icons-material/Inventory2';
import RequestQuote from '@mui/icons-material/RequestQuote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Controller, useFormContext } from 'react-hook-form';
import { InfoButton } from '../../app/components/InfoButton';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { WeatherData } from '../../shared/records/app-event';
import type { ProductItem } from '../../shared/records/product';
import { weatherLineText } from './editor-neighbours';
import type { EditorFormFields } from './editor-form';

interface ProductsProps {
  readonly productItems: readonly ProductItem[] | null;
  readonly onChoose: () => void;
}

/** The entry's products; a tap opens the product chooser. */
export function EditorProductsSection({ productItems, onChoose }: ProductsProps) {
  const texts = useAppLocalizations();
  const items = productItems ?? [];
  return (
    <Paper elevation={2} sx={{ mx: 1, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onChoose}
        sx={{ width: '100%', flexDirection: 'column', alignItems: 'stretch', p: 2, gap: 0.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Inventory2 color="action" />
          <Typography component="span" sx={{ fontWeight: 700 }}>
            {texts.produkteUndServices}
          </Typography>
        </Box>
        {items.map((item) => (
          <Typography key={item.id} component="span" sx={{ textAlign: 'left' }}>
            {item.quantity === null ? item.name : `${String(item.quantity)} × ${item.name}`}
          </Typography>
        ))}
      </ButtonBase>
    </Paper>
  );
}

export function EditorWeatherLine(props: {
  readonly weather: WeatherData | null;
  readonly onTap: () => void;
}) {
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Button variant="text" onClick={props.onTap} sx={{ textTransform: 'none', px: 0 }}>
        {weatherLineText(props.weather)}
      </Button>
    </Box>
  );
}

const dailyReportInfo = {
  titles: ['Eintrag als Rapport markieren'],
  texts: [
    'Werden alle Arbeitsstunden des Projekts auf Stundenlohnarbeiten erfasst, kann der Schalter für Rapport ausgeschaltet bleiben. Bitte nur Einträge als Rapport markieren, die innerhalb eines Projekts als Nachtragstätigkeiten gesehen werden.',
  ],
};

/** The daily-report switch; each change explains what the mark means. */
export function EditorDailyReportCard({ onChanged }: { readonly onChanged: () => void }) {
  const texts = useAppLocalizations();
  const { control } = useFormContext<EditorFormFields>();
  return (
    <Box>
      <Paper elevation={2} sx={{ borderRadius: 3, pl: 2, pr: 1, py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <RequestQuote color="action" />
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{texts.rapportarbeit}</Typography>
          <Controller
            control={control}
            name="isRapport"
            render={({ field }) => (
              <Switch
                checked={field.value}
                onChange={(_, checked) => {
                  field.onChange(checked);
                  onChanged();
                }}
                slotProps={{ input: { 'aria-label': texts.rapportarbeit } }}
              />
            )}
          />
        </Box>
      </Paper>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 3, mr: 1 }}>
        <InfoButton {...dailyReportInfo} />
      </Box>
    </Box>
  );
}
