/*
 * Takes the sticker order page through filling in, checking, confirming and sending, with the test
 * server's outbox as proof of what was ordered. openOrderPage pushes the page from a small menu,
 * so that a test can also see it close again. An order passes the form's checks first, then a
 * question, and reaches the server only after "Ok".
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readOutbox } from '../../../server/testing/accounts';
import { useNavigation } from '../../app/navigation/useNavigation';
import { NfcStickerOrderPage } from './NfcStickerOrderPage';
import { openNfcPhone, type NfcPhone } from './testing/nfc-phone';

let phone: NfcPhone | null = null;
afterEach(async () => {
  cleanup();
  await phone?.close();
  phone = null;
});

/**
 * Opens the page through the app's navigation, because a page rendered directly would have nothing
 * to return to when it closes.
 */
function SettingsMenu() {
  const { pushPage } = useNavigation();
  return <button onClick={() => pushPage(<NfcStickerOrderPage />)}>NFC Aufkleber bestellen</button>;
}

async function openOrderPage() {
  phone = await openNfcPhone();
  const opened = phone;
  render(opened.frame(<SettingsMenu />));
  fireEvent.click(screen.getByRole('button', { name: 'NFC Aufkleber bestellen' }));
  await screen.findByRole('textbox', { name: 'Anzahl der NFC-Aufkleber' });
  return {
    phone: opened,
    // A function, so each call reads the outbox as it is now; the subject filter keeps other mails
    // out of the count.
    orders: () =>
      readOutbox(opened.server).filter((mail) => mail.subject.startsWith('NFC-Bestellung')),
  };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const order = () =>
  fireEvent.click(screen.getByRole('button', { name: 'Kostenpflichtig bestellen' }));
/**
 * Includes hidden headings: a dialog on top hides the page from role queries, and the page would
 * otherwise seem closed.
 */
const pageOpen = () =>
  screen.queryByRole('heading', { name: 'Bestellung NFC-Aufkleber', hidden: true }) !== null;

describe('the sticker order page', () => {
  it('fills the address from the company and leaves the amount empty', async () => {
    await openOrderPage();
    expect(
      ['Anzahl der NFC-Aufkleber', 'Straße', 'Nr.', 'PLZ', 'Stadt'].map(
        (name) => field(name).value,
      ),
    ).toEqual(['', 'Musterweg', '5', '12345', 'Musterstadt']);
    // The 5 is only a hint; the field's value stays empty, so it cannot be ordered by accident.
    expect(field('Anzahl der NFC-Aufkleber').getAttribute('placeholder')).toBe('5');
  });

  it.each([
    ['an empty amount', 'Anzahl der NFC-Aufkleber', '', 'Dieses Feld kann nicht leer sein.'],
    ['a postcode of four digits', 'PLZ', '1234', '5 Ziffern'],
    ['a postcode with letters', 'PLZ', '1234a', 'Keine Zahl'],
    ['an empty city', 'Stadt', '', 'Dieses Feld kann nicht leer sein.'],
  ])('blocks %s with its message and asks nothing', async (_case, name, value, message) => {
    const page = await openOrderPage();
    // A valid amount goes in first, so the field changed next is the only faulty one. In the first
    // case that next change empties the amount again.
    type('Anzahl der NFC-Aufkleber', '10');
    type(name, value);
    order();
    expect(await screen.findByText(message)).toBeTruthy();
    // No dialog means that the checks stop the order before the question is asked.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.orders()).toHaveLength(0);
  });

  it('sends the order after "Ok", confirms it and closes; the company keeps its address', async () => {
    const page = await openOrderPage();
    type('Anzahl der NFC-Aufkleber', '12');
    type('Straße', 'Hafenstraße');
    order();
    const confirm = await screen.findByRole('dialog', { name: 'Bestellung aufgeben?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Ok' }));
    const done = await screen.findByRole('dialog', { name: 'Bestellung aufgegeben' });
    expect(page.orders()).toHaveLength(1);
    // Only the street was typed; the house number still comes from the company, so the mail joins
    // edited and prefilled values.
    expect(page.orders()[0]?.text).toContain('Hafenstraße 5');
    expect(page.orders()[0]?.subject).toContain('12 Aufkleber');
    fireEvent.click(within(done).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pageOpen()).toBe(false));
    const company = await page.phone.stored(`companies/${page.phone.company.companyId}`);
    // The other street was meant for this order alone, and the company's stored address still has
    // the old one.
    expect(company?.companyAdress).toMatchObject({ street: 'Musterweg' });
  });

  it('sends nothing on "Abbrechen" and stays open', async () => {
    const page = await openOrderPage();
    type('Anzahl der NFC-Aufkleber', '12');
    order();
    const confirm = await screen.findByRole('dialog', { name: 'Bestellung aufgeben?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pageOpen()).toBe(true);
    expect(page.orders()).toHaveLength(0);
  });

  it('shows "Bestellfehler" when the server refuses the order, then closes', async () => {
    const page = await openOrderPage();
    // The form lets this amount through, as the question that follows shows, so the refusal comes
    // from the server.
    type('Anzahl der NFC-Aufkleber', '100000');
    order();
    const confirm = await screen.findByRole('dialog', { name: 'Bestellung aufgeben?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Ok' }));
    const failed = await screen.findByRole('dialog', { name: 'Bestellfehler' });
    expect(page.orders()).toHaveLength(0);
    fireEvent.click(within(failed).getByRole('button', { name: 'OK' }));
    // The page closes after a failed order as well, but only once the message has been answered.
    await waitFor(() => expect(pageOpen()).toBe(false));
  });
});
