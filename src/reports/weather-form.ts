// The weather form of an entry: its kinds, its checks and the record it gives.
import {
  decimalCommaFormatter,
  signedNumberFilter,
  type InputFormatter,
} from '../app/fields/input-formatters';
import { firstFailure, formNumberPattern, type Validator } from '../app/fields/validators';
import { formatGermanDecimal, parseGermanNumber } from '../shared/numbers';
import type { WeatherData } from '../shared/records/app-event';

export const WEATHER_KINDS = ['Sonnig', 'Bewölkt', 'Regen', 'Schnee', 'Gewitter', 'Sturm'] as const;
export type WeatherKind = (typeof WEATHER_KINDS)[number];

/** Digits, "," and a sign only; a typed "." becomes ",". */
export const WEATHER_NUMBER_FORMATTERS: readonly InputFormatter[] = [
  signedNumberFilter,
  decimalCommaFormatter,
];

export interface WeatherFormValues {
  weatherCondition: string;
  temperature: string;
  humidity: string;
}

/** The form as it opens: the entry's weather when it has one, else empty fields. */
export function weatherFormValues(current: WeatherData | null): WeatherFormValues {
  return {
    weatherCondition: current?.weatherCondition ?? '',
    temperature: current === null ? '' : formatGermanDecimal(current.temperature),
    humidity:
      current?.humidity === null || current?.humidity === undefined
        ? ''
        : formatGermanDecimal(current.humidity),
  };
}

/** A number text that the pattern lets through and that reads as one number. */
const germanNumber =
  (message: string): Validator =>
  (value) => {
    const text = typeof value === 'string' ? value : '';
    return formNumberPattern.test(text) && parseGermanNumber(text).ok ? null : message;
  };

export const conditionValidator =
  (requiredMessage: string): Validator =>
  (value) =>
    typeof value === 'string' && value.trim() !== '' ? null : requiredMessage;

/** An empty temperature fails the number check already. */
export const temperatureValidator: Validator = firstFailure([germanNumber('Ungültige Zahl')]);

export const humidityValidator: Validator = (value) =>
  value === '' || value === null || value === undefined
    ? null
    : germanNumber('Ungültige Zsahl')(value);

const numberOf = (text: string): number => {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : 0;
};

/**
 * The record the form gives. What the form does not show (the day's high and low, wind and rain)
 * is kept from the entry's weather.
 */
export function weatherFromForm(
  values: WeatherFormValues,
  current: WeatherData | null,
): WeatherData {
  return {
    weatherCondition: values.weatherCondition.trim(),
    temperature: numberOf(values.temperature),
    humidity: values.humidity === '' ? null : numberOf(values.humidity),
    highTemperature: current?.highTemperature ?? null,
    lowTemperature: current?.lowTemperature ?? null,
    windSpeed: current?.windSpeed ?? null,
    rainVolume: current?.rainVolume ?? null,
  };
}
