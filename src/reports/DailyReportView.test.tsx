/*
 * Renders DailyReportView with made-up work entries and checks what a reader sees by role,
 * accessible name and text. The cases cover the optional blocks, the difference between
 * administrators and employees, German and English formatting, and the buttons with their
 * callbacks. Most of them go through `show`, then read single values with `value` and table rows
 * with `productRowText`.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import type { LanguageCode } from '../l10n/languages';
import { loadTextTable } from '../l10n/text-tables';
import type { AppEvent } from '../shared/records/app-event';
import { productItemRecord, type ProductItem } from '../shared/records/product';
import { teamMembers, workEntry } from '../timetracking/testing/work-entries';
import { DailyReportView } from './DailyReportView';

// Unmounts after each test; a report left in the document would make getByRole find two matches
// and throw.
afterEach(cleanup);

/**
 * The name doubles as the id, so names within one entry should differ. A null `netAmount` leaves
 * out the whole unit price, not just the amount.
 */
const line = (name: string, quantity: number | null, netAmount: number | null): ProductItem =>
  productItemRecord.make({
    id: name,
    name,
    quantity,
    unitName: { id: '', name: 'Stück' },
    unitPrice:
      netAmount === null
        ? null
        : {
            netAmount,
            purchasePriceNetAmount: null,
            taxRatePercentage: null,
            grossAmount: null,
            currency: 'EUR',
          },
  });

/**
 * Renders in German with project tracking unless told otherwise, and returns the spies so that a
 * test can check which callback ran.
 */
function show(
  entry: AppEvent,
  isAdministrator: boolean,
  usesProjectTracking = true,
  language: LanguageCode = 'de',
) {
  const actions = {
    onEdit: vi.fn(),
    onReport: vi.fn(),
    onOpenPictures: vi.fn(),
    onSignedReports: vi.fn(),
  };
  render(
    <AppLocalizationsProvider language={language}>
      <DailyReportView
        entry={entry}
        isAdministrator={isAdministrator}
        usesProjectTracking={usesProjectTracking}
        {...actions}
      />
    </AppLocalizationsProvider>,
  );
  return actions;
}

/**
 * The text joins caption and value without a gap, as in "ProjektNeubau". getByRole throws when the
 * group is missing, so tests for absence use queryByRole instead.
 */
const value = (label: string) => screen.getByRole('group', { name: label }).textContent;
/** The text of the first row of the products table that contains `text`. */
const productRowText = (tableName: string) => (text: string) =>
  within(screen.getByRole('table', { name: tableName }))
    .getAllByRole('row')
    .find((row) => row.textContent?.includes(text))?.textContent;

describe('DailyReportView', () => {
  it('shows the labelled values of the entry', () => {
    show(
      workEntry({
        title: 'Neubau',
        passiveTime: 45 * 60_000,
        description: 'Dach gedeckt',
        teamMembers: teamMembers(2),
      }),
      false,
    );
    expect(value('Projekt')).toBe('Projekt' + 'Neubau');
    // From 08:00 to 16:30 is 8.5 hours; less the 30-minute break, 8 remain.
    expect(value('Netto-Arbeitszeit')).toContain('8 Std.');
    expect(value('Von - Bis')).toContain('08:00 - 16:30');
    expect(value('Pause')).toContain('30 min');
    expect(value('Fahrtzeit')).toContain('45 min');
    expect(value('Team')).toContain('Person 0, Person 1, ');
    expect(value('Beschreibung')).toContain('Dach gedeckt');
  });

  it('leaves out drive time, description, products and pictures the entry does not have', () => {
    show(
      workEntry({ passiveTime: null, description: '', productItems: [], eventImageUrls: [] }),
      true,
    );
    for (const label of ['Fahrtzeit', 'Beschreibung']) {
      expect(screen.queryByRole('group', { name: label })).toBeNull();
    }
    expect(screen.queryByRole('table', { name: 'Produkte & Services' })).toBeNull();
    expect(screen.queryByText('Bilder')).toBeNull();
  });

  it('shows administrators prices, totals and the billing state', () => {
    show(
      workEntry({
        productItems: [line('Ziegel', 2, 10), line('Mörtel', 1, 5), line('Folie', 3, null)],
        billed: false,
      }),
      true,
    );
    const rowText = productRowText('Produkte & Services');
    // A row's text is its cells run together: quantity 2, name, unit, unit price 10, total 20.
    expect(rowText('Ziegel')).toBe('2ZiegelStück1020');
    // An item without a price shows 0 for both amounts; the cells do not stay blank.
    expect(rowText('Folie')).toBe('3FolieStück00');
    // 2 × 10 + 1 × 5 + 3 × 0 = 25.
    expect(rowText('Gesamt netto')).toBe('Gesamt netto25');
    // 19% of 25 is 4.75, written with the German decimal comma; the gross amount below is 25 +
    // 4.75 = 29.75.
    expect(rowText('Umsatzsteuer')).toBe('zzgl. 19% Umsatzsteuer4,75');
    expect(rowText('Gesamtbetrag')).toBe('Gesamtbetrag29,75');
    expect(value('Abgerechnet')).toContain('Noch nicht abgerechnet');
  });

  it("writes labels, dates and numbers in the screen's language", async () => {
    // Awaited before rendering so that the English texts are there from the first render; the
    // German cases run without this step.
    await loadTextTable('en');
    show(
      workEntry({
        passiveTime: 45 * 60_000,
        productItems: [line('Ziegel', 2.5, 1000)],
        billed: true,
      }),
      true,
      true,
      'en',
    );
    expect(value('Net working hours')).toContain('8 hr.');
    expect(value('Date')).toContain('Wed, Mar 11, 2026');
    expect(value('From - To')).toBeTruthy();
    expect(value('Travel time')).toContain('45 min');
    const rowText = productRowText('Products & Services');
    // 2.5 × 1000 = 2500, now with a decimal point and a comma for thousands. "Stück" stays German
    // because it is the item's own data, not a label.
    expect(rowText('Ziegel')).toBe('2.5ZiegelStück1,0002,500');
    // 19% of 2500 is 475, which brings the total below to 2975.
    expect(rowText('VAT')).toBe('plus 19% VAT475');
    expect(rowText('Total amount')).toBe('Total amount2,975');
    expect(value('Billed')).toContain('Already billed');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('shows employees quantities and names but no money and no billing state', () => {
    // The entry has a price and is billed, so whatever is absent below is absent because of the
    // role, not for lack of data.
    show(workEntry({ productItems: [line('Ziegel', 2, 10)], billed: true }), false);
    const table = within(screen.getByRole('table', { name: 'Produkte & Services' }));
    expect(table.getByText('Ziegel')).toBeTruthy();
    expect(table.queryByText('Einzelp. €')).toBeNull();
    // 20 would be the line total, 2 × 10.
    expect(table.queryByText('20')).toBeNull();
    expect(table.queryByText('Gesamt netto')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Abgerechnet' })).toBeNull();
  });

  it.each([
    [true, ['Rapport', 'Signierte Rapporte', 'Bearbeiten']],
    [false, ['Bearbeiten']],
  ])('with project tracking %s offers %j', (tracking, labels) => {
    const entry = workEntry({ eventImageUrls: ['/files/download/a', '/files/download/b'] });
    const actions = show(entry, false, tracking);
    // The picture button has only an aria-label and no text, so it adds an empty string here and
    // is found by its accessible name further down.
    const names = screen.getAllByRole('button').map((button) => button.textContent);
    for (const label of ['Rapport', 'Signierte Rapporte', 'Bearbeiten']) {
      // Checks both directions: a listed label must be there, an unlisted one must not.
      expect(names.includes(label)).toBe(labels.includes(label));
    }
    // Without tracking this button does not exist and getByRole would throw.
    if (tracking) {
      fireEvent.click(screen.getByRole('button', { name: 'Signierte Rapporte' }));
      expect(actions.onSignedReports).toHaveBeenCalledWith(entry);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Bilder ansehen' }));
    expect(actions.onOpenPictures).toHaveBeenCalledWith(entry);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    expect(actions.onEdit).toHaveBeenCalledWith(entry);
  });
});
