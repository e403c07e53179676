/*
 * Renders the deletion reasons screen in the frame of a test phone and checks that its feedback
 * button leads to the form inside the app.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openNfcPhone, type NfcPhone } from '../../timetracking/nfc/testing/nfc-phone';
import { DeletionReasonsScreen } from './DeletionReasonsScreen';

let phone: NfcPhone | null = null;
// Unmounts before the phone is closed, so no rendered component still uses it. The reset to null
// keeps a later test without a phone from closing this one twice.
afterEach(async () => {
  cleanup();
  await phone?.close();
  phone = null;
});

describe('DeletionReasonsScreen', () => {
  it('"Feedback Senden" opens the app’s feedback page, not a mail', async () => {
    phone = await openNfcPhone();
    render(phone.frame(<DeletionReasonsScreen />));
    const button = screen.getByRole('button', { name: 'Feedback Senden' });
    expect(button.getAttribute('href')).toBeNull();
    fireEvent.click(button);
    expect(await screen.findByRole('form', { name: 'Feedback' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Feedback absenden' })).toBeTruthy();
  });
});
