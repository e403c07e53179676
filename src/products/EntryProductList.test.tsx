/*
 * Drives the product list of an entry as a person would, through its buttons, the quantity dialog
 * and the calculator behind it. The tests find elements by their German labels and judge the
 * result by the lists handed to onChange. A small stateful holder feeds each new list back in, so
 * consecutive actions build on one another.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../app/dialogs/DialogHost';
import { createAppTheme } from '../app/theme';
import { germanToolkitLocale } from '../app/toolkit-locale';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { productItemRecord, type ProductItem } from '../shared/records/product';
import { EntryProductList, EntryProductRow } from './EntryProductList';

// Unmounts what a test rendered; otherwise the next test's queries would find the same labels
// twice.
afterEach(cleanup);

/**
 * The default line has the quantity 2.5, shown as "2,5"; a test overrides just the values it is
 * about.
 */
const line = (values: Partial<ProductItem> = {}): ProductItem =>
  productItemRecord.make({
    id: 'p1',
    name: 'Kabel NYM',
    quantity: 2.5,
    unitName: { id: '', name: 'Meter' },
    ...values,
  });

/** The list with the products it keeps; `changes` sees each new list. */
function show(products: readonly ProductItem[]) {
  const changes = vi.fn<(next: readonly ProductItem[]) => void>();
  // The list takes its products from props, so without this state a second tick would start again
  // from the first list and the sequence true, false, true could not arise.
  function Holder() {
    const [items, setItems] = useState(products);
    return (
      <EntryProductList
        products={items}
        onChoose={vi.fn()}
        onChange={(next) => {
          changes(next);
          setItems(next);
        }}
      />
    );
  }
  // The host surrounds the holder because the quantity dialog is opened through it.
  render(
    <AppLocalizationsProvider language="de">
      <DialogHost>
        <Holder />
      </DialogHost>
    </AppLocalizationsProvider>,
  );
  return changes;
}

/**
 * Gives an empty list when onChange was never called, so an expected empty list proves a removal
 * only if an earlier call is already established.
 */
const last = (changes: ReturnType<typeof show>) => changes.mock.lastCall?.[0] ?? [];

/**
 * Opens the dialog, replaces the whole text and presses the given button. It returns once the
 * field is gone, so callers can check the changes right away.
 */
async function typeQuantity(text: string, button: 'Ändern' | 'Abbrechen') {
  fireEvent.click(screen.getByRole('button', { name: 'Menge von Kabel NYM' }));
  const field = await screen.findByLabelText('Menge');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByLabelText('Menge')).toBeNull());
}

describe('EntryProductList', () => {
  it('shows quantity, name cut to 50 characters and unit', () => {
    // Of the 60 letters 50 remain, followed by three dots.
    show([line({ name: 'K'.repeat(60) })]);
    expect(screen.getByText(`${'K'.repeat(50)}...`)).toBeTruthy();
    expect(screen.getByText('2,5')).toBeTruthy();
    expect(screen.getByText('Meter')).toBeTruthy();
  });

  it.each(['light', 'dark'] as const)('writes the quantity dark on its light box, %s', (mode) => {
    render(
      <ThemeProvider theme={createAppTheme(mode, germanToolkitLocale)}>
        {/* The theme's text colour around the row, as the editor's surface gives it. */}
        <Box sx={{ color: 'text.primary' }}>
          <EntryProductRow product={line()} onTap={vi.fn()} onDelete={vi.fn()} onCheck={vi.fn()} />
        </Box>
      </ThemeProvider>,
    );
    // The text's own element is the box, so both colours are read from it; they must be the same
    // in the light and the dark theme.
    const box = getComputedStyle(screen.getByText('2,5'));
    expect(box.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(box.color).toBe('rgb(33, 33, 33)');
  });

  // The typed text passes through the field's formatting first: "1.5" becomes "1,5" and is then
  // read as 1.5.
  it.each<[string, string, 'Ändern' | 'Abbrechen', number]>([
    ['a dot becomes the decimal comma', '1.5', 'Ändern', 1.5],
    ['an emptied field reads as 0', '', 'Ändern', 0],
    ['thousands without grouping', '1200,5', 'Ändern', 1200.5],
  ])('the dialog sets the quantity: %s', async (_case, text, button, quantity) => {
    const changes = show([line()]);
    await typeQuantity(text, button);
    expect(last(changes)[0]?.quantity).toBe(quantity);
  });

  // Both attempts close the dialog, but neither may call onChange: the first is cancelled, and
  // "1,2,3" has two commas and is no number.
  it('leaves the quantity on "Abbrechen" and on a text that is no number', async () => {
    const changes = show([line()]);
    await typeQuantity('3', 'Abbrechen');
    await typeQuantity('1,2,3', 'Ändern');
    expect(changes).not.toHaveBeenCalled();
    expect(screen.getByText('2,5')).toBeTruthy();
  });

  // The starting text carries no thousands separator, so confirming it untouched must read back as
  // the same 1200.5.
  it('starts the dialog with the quantity and keeps it when nothing is typed', async () => {
    const changes = show([line({ quantity: 1200.5 })]);
    fireEvent.click(screen.getByRole('button', { name: 'Menge von Kabel NYM' }));
    const field = await screen.findByLabelText<HTMLInputElement>('Menge');
    expect(field.value).toBe('1200,5');
    fireEvent.click(screen.getByRole('button', { name: 'Ändern' }));
    await waitFor(() => expect(last(changes)[0]?.quantity).toBe(1200.5));
  });

  it('ticks a product true, false, true and removes the last one leaving the header', () => {
    const changes = show([line()]);
    const check = () => fireEvent.click(screen.getByRole('button', { name: 'Kabel NYM abhaken' }));
    check();
    check();
    check();
    // The first tick gives true, so a line made without isChecked counts as unticked.
    expect(changes.mock.calls.map(([next]) => next[0]?.isChecked)).toEqual([true, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Kabel NYM entfernen' }));
    expect(last(changes)).toEqual([]);
    expect(screen.getByText('PRODUKTE & SERVICES')).toBeTruthy();
  });

  // Follows the amounts from the calculator into the dialog's field and from there, after
  // "Ändern", into the product.
  it('adds up the calculator rows into the quantity and keeps them', async () => {
    const changes = show([line()]);
    fireEvent.click(screen.getByRole('button', { name: 'Menge von Kabel NYM' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Mengenrechner' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Zeile hinzufügen' }));
    const row = screen.getByLabelText('Zeile 1');
    fireEvent.change(row, { target: { value: '4' } });
    // Typing on in the same row replaces its amount: 4 and then 41 total 41, not 45.
    fireEvent.change(row, { target: { value: '41' } });
    expect(screen.getByText('Gesamt: 41')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zeile hinzufügen' }));
    // A text that is no number counts as 0, so the total stays at 41 and the row is kept as 0 in
    // the stored list.
    fireEvent.change(screen.getByLabelText('Zeile 2'), { target: { value: '1.2.3' } });
    expect(screen.getByText('Gesamt: 41')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    // The calculator has to be gone before the quantity field beneath it is read.
    await waitFor(() => expect(screen.queryByText('Gesamt: 41')).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>('Menge').value).toBe('41');
    fireEvent.click(screen.getByRole('button', { name: 'Ändern' }));
    await waitFor(() => expect(last(changes)[0]).toMatchObject({ quantity: 41 }));
    // The single rows are stored beside their sum, in the order they were added.
    expect(last(changes)[0]?.productCalculationList).toEqual([41, 0]);
  });
});
