/*
 * Checks the weather form from typing to saving: the validators' messages, the formatters'
 * corrections and the way from a record to field texts and back.
 */
import { describe, expect, it } from 'vitest';
import { formatText } from '../app/fields/input-formatters';
import { weatherDataRecord } from '../shared/records/app-event';
import {
  humidityValidator,
  temperatureValidator,
  WEATHER_NUMBER_FORMATTERS,
  weatherFormValues,
  weatherFromForm,
} from './weather-form';

describe('the weather form', () => {
  // One or two decimals may pass, but three, a second comma or a leading plus fail. Empty text
  // fails too, which makes the temperature required.
  it.each([
    ['-3', null],
    ['12,5', null],
    ['12', null],
    ['12,555', 'Ungültige Zahl'],
    ['1,2,3', 'Ungültige Zahl'],
    ['', 'Ungültige Zahl'],
    ['+4', 'Ungültige Zahl'],
  ])('temperature %j → %j', (typed, message) => {
    expect(temperatureValidator(typed)).toBe(message);
  });

  // Empty humidity is accepted before the number check runs, so the field is optional.
  it.each([
    ['', null],
    ['45', null],
    ['1,234', 'Ungültige Zsahl'],
  ])('humidity %j → %j', (typed, message) => {
    expect(humidityValidator(typed)).toBe(message);
  });

  it.each([
    ['12.', '12,'],
    ['abc', ''],
    ['-3x', '-3'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(formatText(typed, WEATHER_NUMBER_FORMATTERS)).toBe(shown);
  });

  it('opens with the entry’s weather and keeps what the form does not show', () => {
    const current = weatherDataRecord.make({
      weatherCondition: 'Sonnig',
      temperature: 21.5,
      humidity: 40,
      highTemperature: 25,
      windSpeed: 12,
    });
    const values = weatherFormValues(current);
    expect(values).toEqual({ weatherCondition: 'Sonnig', temperature: '21,5', humidity: '40' });
    // The temperature goes through its text, 21.5 to "21,5" and back, while the emptied humidity
    // becomes null instead of 0. The high temperature and wind can only come from the second
    // argument.
    const next = weatherFromForm({ ...values, weatherCondition: 'Regen', humidity: '' }, current);
    expect(next).toEqual({
      weatherCondition: 'Regen',
      temperature: 21.5,
      humidity: null,
      highTemperature: 25,
      lowTemperature: null,
      windSpeed: 12,
      rainVolume: null,
    });
  });

  it('opens empty for an entry without weather', () => {
    expect(weatherFormValues(null)).toEqual({
      weatherCondition: '',
      temperature: '',
      humidity: '',
    });
  });
});
