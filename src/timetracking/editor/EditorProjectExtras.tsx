// The project-bound parts of the editor besides the project itself: the weather
// line and the daily-report switch with its explanation.
import RequestQuote from '@mui/icons-material/RequestQuote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Controller, useFormContext } from 'react-hook-form';
import { InfoButton } from '../../app/components/InfoButton';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { WeatherData } from '../../shared/records/app-event';
import { weatherLineText } from './editor-neighbours';
import type { EditorFormFields } from './editor-form';

/**
 * The button is drawn for null weather too, so the line can still be tapped then; the wording for
 * that case is left to weatherLineText.
 */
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

/**
 * Spread into InfoButton as its props, so the keys here have to keep the names that component
 * expects. It stands outside the component because nothing in it depends on a render.
 */
const dailyReportInfo = {
  titles: ['Eintrag als Rapport markieren'],
  texts: [
    'Werden alle Arbeitsstunden des Projekts auf Stundenlohnarbeiten erfasst, kann der Schalter für Rapport ausgeschaltet bleiben. Bitte nur Einträge als Rapport markieren, die innerhalb eines Projekts als Nachtragstätigkeiten gesehen werden.',
  ],
};

/** The daily-report switch; each change explains what the mark means. */
export function EditorDailyReportCard({ onChanged }: { readonly onChanged: () => void }) {
  const texts = useAppLocalizations();
  // The form comes from the context, not from props: without a FormProvider above there is no
  // control to bind the switch to.
  const { control } = useFormContext<EditorFormFields>();
  // The info button lies outside the card and is not bound to the form, so the explanation can be
  // read without turning the switch.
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
                  // The mark goes into the form before the parent is told. In the reverse order, a
                  // callback that reads isRapport from the form would still find the old value.
                  field.onChange(checked);
                  // Runs for switching on and off alike and carries no value, so a parent that
                  // needs the new state has to read it from the form.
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
