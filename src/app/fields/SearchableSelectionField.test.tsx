/*
 * Exercises the selection field against a search whose promises the test settles by hand, so that
 * the order of answers is under its control. `renderField` builds that search, renders the field
 * and hands back the input with `answer`, `fail` and the selection spy. A case first focuses or
 * edits the input, which makes the field search, and only then releases the answer for that
 * filter; releasing it earlier finds nothing pending and has no effect.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchableSelectionField } from './SearchableSelectionField';

// Unmounts the field after each case, so that `getByRole('combobox')` finds one input and not
// those of earlier cases too.
afterEach(cleanup);

interface Customer {
  readonly id: string;
  readonly name: string;
}

/**
 * The id follows from the name, so customers built twice from one name are equal in content.
 */
const customer = (name: string): Customer => ({ id: name.toLowerCase(), name });

/** A search whose answers the test releases per filter text, in any order. */
function makeSearch() {
  // Keyed by filter text, null standing for the recently used entries. A second search with the
  // same filter replaces the handlers of the first, which can then no longer be settled.
  const pending = new Map<
    string | null,
    { resolve: (found: Customer[]) => void; reject: (error: Error) => void }
  >();
  const search = vi.fn(
    (filter: string | null) =>
      new Promise<readonly Customer[]>((resolve, reject) =>
        pending.set(filter, { resolve, reject }),
      ),
  );
  // The async `act` lets the promise's reactions and the state updates they cause finish before
  // the next assertion.
  const answer = (filter: string | null, names: string[]) =>
    act(async () => pending.get(filter)?.resolve(names.map(customer)));
  const fail = (filter: string | null) =>
    act(async () => pending.get(filter)?.reject(new Error('offline')));
  return { search, answer, fail };
}

function renderField(props: { onCreate?: () => void } = {}) {
  const { search, answer, fail } = makeSearch();
  const onSelected = vi.fn();
  render(
    <SearchableSelectionField<Customer>
      label="Kunde"
      search={search}
      displayText={(entry) => entry.name}
      entryKey={(entry) => entry.id}
      onSelected={onSelected}
      {...props}
    />,
  );
  const field = screen.getByRole<HTMLInputElement>('combobox');
  return { field, search, answer, fail, onSelected };
}

/**
 * The `queryAll` form gives an empty list when no option is shown, where `getAll` would throw.
 */
const shownNames = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('SearchableSelectionField', () => {
  it('offers the recently used entries on focus and the matching ones while typing', async () => {
    const { field, answer, search } = renderField();
    fireEvent.focus(field);
    expect(search).toHaveBeenLastCalledWith(null);
    await answer(null, ['Müller GmbH', 'Bäckerei Schmidt']);
    expect(screen.getByText('Zuletzt verwendet')).toBeTruthy();
    expect(shownNames()).toEqual(['Müller GmbH', 'Bäckerei Schmidt']);

    fireEvent.change(field, { target: { value: 'Mü' } });
    await answer('Mü', ['Müller GmbH']);
    expect(screen.queryByText('Zuletzt verwendet')).toBeNull();
    expect(shownNames()).toEqual(['Müller GmbH']);
  });

  it('drops the answer to an older text that arrives after the newer one', async () => {
    const { field, answer } = renderField();
    fireEvent.focus(field);
    // Each edit changes the filter and starts a search of its own; the effect's cleanup marks the
    // one for "M" as outdated, so its late answer must not bring "Maier" into the list.
    fireEvent.change(field, { target: { value: 'M' } });
    fireEvent.change(field, { target: { value: 'Mü' } });
    await answer('Mü', ['Müller GmbH']);
    await answer('M', ['Maier', 'Müller GmbH']);
    expect(shownNames()).toEqual(['Müller GmbH']);
  });

  it('puts the chosen entry into the field and tells the caller', async () => {
    const { field, answer, onSelected } = renderField();
    fireEvent.focus(field);
    await answer(null, ['Müller GmbH']);
    fireEvent.click(screen.getByText('Müller GmbH'));
    // Compared by content, so a newly built customer matches the one from the answer.
    expect(onSelected).toHaveBeenCalledWith(customer('Müller GmbH'));
    expect(field.value).toBe('Müller GmbH');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('reports a failed search', async () => {
    const { field, fail } = renderField();
    fireEvent.focus(field);
    await fail(null);
    expect(screen.getByText('Ladefehler')).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });

  it('offers to create an entry when nothing is found, without selecting anything', async () => {
    const onCreate = vi.fn();
    const { field, answer, onSelected } = renderField({ onCreate });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Neu' } });
    await answer('Neu', []);
    expect(screen.getByText('Keine Ergebnisse gefunden')).toBeTruthy();
    fireEvent.click(screen.getByText('Erstellen +'));
    expect(onCreate).toHaveBeenCalledOnce();
    expect(onSelected).not.toHaveBeenCalled();
    // Creating closes the list as well, which takes the message away with it.
    expect(screen.queryByText('Keine Ergebnisse gefunden')).toBeNull();
  });

  it('shows no create button without a create action', async () => {
    const { field, answer } = renderField();
    fireEvent.focus(field);
    await answer(null, []);
    expect(screen.getByText('Keine Ergebnisse gefunden')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erstellen +' })).toBeNull();
  });
});
