/*
 * Checks what the validators answer for a form value: null when it passes, else the message. The
 * number validators test the pattern before presence, which decides the message for an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formNumberValidator, required, weekdayHoursValidator } from './validators';

const requiredMessage = 'Dieses Feld kann nicht leer sein.';

describe('formNumberValidator', () => {
  const validate = formNumberValidator(requiredMessage);
  // "1,5,25" passes because the comma group may repeat; "12,345" fails because a group holds at
  // most two digits.
  it.each([
    ['12,5', null],
    ['-12,5', null],
    ['12345678', null],
    ['123456789', 'Ungültige Zahl'],
    ['12,345', 'Ungültige Zahl'],
    ['1,5,25', null],
    ['+3', 'Ungültige Zahl'],
    ['-', 'Ungültige Zahl'],
    // A cleared field fails the number check first; one that never had a value is only missing.
    ['', 'Ungültige Zahl'],
    [undefined, requiredMessage],
    [null, requiredMessage],
  ])('%j gives %j', (value, message) => {
    expect(validate(value)).toBe(message);
  });
});

describe('weekdayHoursValidator', () => {
  const validate = weekdayHoursValidator(requiredMessage);
  // "123456,5" has six digits before the comma, one more than the pattern allows.
  it.each([
    ['8', null],
    ['7,75', null],
    ['12345', null],
    ['123456,5', 'Ungültige Zahl'],
    ['-8', 'Ungültige Zahl'],
    [undefined, requiredMessage],
  ])('%j gives %j', (value, message) => {
    expect(validate(value)).toBe(message);
  });
});

describe('required', () => {
  // Only emptiness counts, not falsiness: 0 and false are present values and pass.
  it.each([
    ['', false],
    [[], false],
    [{}, false],
    [undefined, false],
    ['0', true],
    [0, true],
    [false, true],
    [['a'], true],
  ])('%j passes: %s', (value, passes) => {
    expect(required(requiredMessage)(value) === null).toBe(passes);
  });
});
