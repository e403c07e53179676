/*
 * Loads operator settings from a prepared answer, then checks that a click opens the configured
 * page in a new tab.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOperatorLinks } from '../../backend/operator-links';
import { NfcHelpButton } from './NfcHelpButton';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a fresh Response at each call, since a response body can be read only once.
 */
const settings = (answer: object) => () =>
  Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));

describe('NfcHelpButton', () => {
  it('opens the operator’s NFC page from the settings, in a new tab', async () => {
    await loadOperatorLinks(settings({ nfcHelpUrl: 'https://betreiber.example/hilfe/nfc' }));
    // window.open returns null when blocked; returning a window plays a tab that did open.
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    render(<NfcHelpButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Weitere Infos zur NFC-Zeiterfassung' }));
    expect(open).toHaveBeenCalledWith('https://betreiber.example/hilfe/nfc', '_blank');
  });
});
