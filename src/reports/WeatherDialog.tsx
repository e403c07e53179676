/*
 * Edits the weather noted on an entry in a form with three text fields: condition, temperature and
 * humidity. Tapping one of the icons writes its word into the condition field and validates it at
 * once, so the icons are a shortcut and the field remains the source of the value. Both apply
 * buttons and the last field's submit action run the same handler, which validates first and then
 * closes the page with the new weather. The parsing, validators and conversion come from the
 * weather form module.
 */
import Bolt from '@mui/icons-material/Bolt';
import Cloud from '@mui/icons-material/Cloud';
import AcUnit from '@mui/icons-material/AcUnit';
import Air from '@mui/icons-material/Air';
import Umbrella from '@mui/icons-material/Umbrella';
import WbSunny from '@mui/icons-material/WbSunny';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import { ValidatedTextInput } from '../app/fields/ValidatedTextInput';
import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { requiredFieldMessages } from '../l10n/form-messages';
import { useAppLanguage } from '../l10n/useAppLocalizations';
import type { WeatherData } from '../shared/records/app-event';
import {
  conditionValidator,
  humidityValidator,
  temperatureValidator,
  WEATHER_KINDS,
  WEATHER_NUMBER_FORMATTERS,
  weatherFormValues,
  weatherFromForm,
  type WeatherFormValues,
  type WeatherKind,
} from './weather-form';

/**
 * Keyed by the same words that appear under the icons and are written into the field. The Record
 * type makes a new kind without an icon a compile error.
 */
const KIND_ICONS: Readonly<Record<WeatherKind, ReactNode>> = {
  Sonnig: <WbSunny />,
  Bewölkt: <Cloud />,
  Regen: <Umbrella />,
  Schnee: <AcUnit />,
  Gewitter: <Bolt />,
  Sturm: <Air />,
};

export interface WeatherDialogProps {
  /**
   * Null when there is no weather yet. It fills the form at the start and is also passed to the
   * conversion when the form is applied.
   */
  readonly current: WeatherData | null;
  /**
   * Receives the finished weather, and only after validation has passed.
   */
  readonly page: PageHandle<WeatherData>;
}

/** "Wetter": the kind, the temperature and the humidity noted on an entry. */
export function WeatherDialog({ current, page }: WeatherDialogProps) {
  // A wide window leaves out the button in the app bar; the full-width one below the fields is
  // there in either layout.
  const wide = isWideLayout(useWindowWidth());
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  // The defaults are taken on the first render, so a later change of the current weather does not
  // overwrite what the user is typing.
  const form = useForm<WeatherFormValues>({ defaultValues: weatherFormValues(current) });
  // These two refs let the enter key move on: condition to temperature, temperature to humidity,
  // and from there to applying.
  const temperatureInput = useRef<HTMLInputElement>(null);
  const humidityInput = useRef<HTMLInputElement>(null);
  // handleSubmit calls the callback only when every field is valid. Otherwise the page stays open
  // and the fields carry their errors.
  const apply = form.handleSubmit((values) => page.close(weatherFromForm(values, current)));
  // Sits in the app bar, outside the form element, so it has to call the handler itself; a submit
  // type would have no form to act on.
  const applyButton = (
    <Button onClick={() => void apply()} sx={{ fontWeight: 700 }}>
      Übernehmen
    </Button>
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Wetter" actions={wide ? undefined : applyButton} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <FormProvider {...form}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would send the form itself and reload the page, losing
              // the app's state.
              event.preventDefault();
              void apply();
            }}
            sx={{
              maxWidth: 650,
              mx: 'auto',
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            <Box
              role="group"
              aria-label="Wetterlage wählen"
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 1 }}
            >
              {WEATHER_KINDS.map((kind) => (
                <ButtonBase
                  key={kind}
                  onClick={() => form.setValue('weatherCondition', kind, { shouldValidate: true })}
                  sx={{ flexDirection: 'column', py: 1, borderRadius: 1 }}
                >
                  {KIND_ICONS[kind]}
                  <Typography sx={{ fontSize: 10 }}>{kind}</Typography>
                </ButtonBase>
              ))}
            </Box>
            <FormSectionLabel caption="Wetterlage" />
            <ValidatedTextInput<WeatherFormValues>
              name="weatherCondition"
              label="Wie ist das Wetter?"
              validate={conditionValidator(requiredMessage)}
              enterKeyHint="next"
              onSubmitted={() => temperatureInput.current?.focus()}
            />
            <FormSectionLabel caption="Temperatur in Grad Celsius°" />
            <ValidatedTextInput<WeatherFormValues>
              name="temperature"
              label="12°"
              inputRef={temperatureInput}
              validate={temperatureValidator}
              formatters={WEATHER_NUMBER_FORMATTERS}
              inputMode="decimal"
              enterKeyHint="next"
              onSubmitted={() => humidityInput.current?.focus()}
            />
            <FormSectionLabel caption="Luftfeuchtigkeit in %" />
            <ValidatedTextInput<WeatherFormValues>
              name="humidity"
              label="45%"
              inputRef={humidityInput}
              validate={humidityValidator}
              formatters={WEATHER_NUMBER_FORMATTERS}
              inputMode="decimal"
              enterKeyHint="done"
              onSubmitted={() => void apply()}
            />
            <Button type="submit" variant="contained" fullWidth>
              Übernehmen
            </Button>
          </Box>
        </FormProvider>
      </Box>
    </Box>
  );
}
