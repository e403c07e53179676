/*
 * Checks the customer form's rules as plain functions, with no rendering and no database. The save
 * tests follow the form's own path: customerStartValues fills the values, a few are changed, and
 * customerFromForm builds the record. A fixed `now` makes the written times exactly comparable,
 * and a null stored customer stands for a new one.
 */
import { describe, expect, it } from 'vitest';
import { makeCustomer } from '../../shared/records/customer';
import {
  customerEmailValidator,
  customerFromForm,
  customerStartValues,
  takenCustomerNames,
} from './customer-form';

describe('customer field checks', () => {
  // The mixed-case address passes because the validator lowers it before checking. The last one
  // has nothing after the @ and fails.
  it.each([
    ['', true],
    ['Chefin@Example.com', true],
    ['chefin@', false],
  ])('mail %j passes: %s', (text, passes) => {
    // The validator returns null for accepted text and a message otherwise; comparing with null
    // alone keeps the test independent of the wording.
    expect(customerEmailValidator(text) === null).toBe(passes);
  });
});

describe('customerFromForm', () => {
  const now = 1_700_000_000_000;
  // Every text field starts as '' here, the type as company and the lexoffice switch as off; tests
  // spread this object and never change it.
  const empty = customerStartValues(null);

  it('saves a customer without address when no address part and no coordinates are given', () => {
    const saved = customerFromForm({ ...empty, customerName: 'Müller GmbH' }, null, null, now);
    expect(saved).toMatchObject({
      id: '',
      customerAddress: null,
      createdAt: now,
      typeOfCustomer: 'company',
    });
    expect(saved.searchIndex).toContain('müller');
  });

  it('gives a customer with only a zip code an address whose other parts are none', () => {
    // One filled part is enough for an address; the parts left as '' are then written as null.
    const saved = customerFromForm(
      { ...empty, customerName: 'M', zipCode: '10115' },
      null,
      null,
      now,
    );
    expect(saved.customerAddress).toMatchObject({ zipCode: '10115', street: null, city: null });
  });

  it('keeps what the form does not edit when only the phone changes', () => {
    // The creation time 5 is far from `now`, so a save that overwrote it would be noticed.
    const stored = makeCustomer({
      id: 'k1',
      name: 'Müller GmbH',
      createdAt: 5,
      contactPersons: [{ name: 'Frau Müller', title: null, phone: null, email: null }],
      projectIds: ['p1'],
      customerAddress: {
        placeId: 'pl',
        street: 'Hauptstr.',
        streetNumber: '1',
        zipCode: '10115',
        city: 'Berlin',
        country: null,
        state: null,
        phoneNumber: null,
        geometry: { latitude: 52.5, longitude: 13.4 },
        iso3166CountryString: 'DE',
      },
    });
    const values = { ...customerStartValues(stored), customerPhone: '030 123' };
    // Coordinates are passed beside the values because the form values have no field for them;
    // with null here the saved address would lose its geometry.
    const saved = customerFromForm(values, stored.customerAddress?.geometry ?? null, stored, now);
    expect(saved).toMatchObject({
      id: 'k1',
      createdAt: 5,
      lastModifiedAt: now,
      customerPhone: '030 123',
      contactPersons: stored.contactPersons,
      projectIds: ['p1'],
    });
    expect(saved.customerAddress?.geometry).toEqual({ latitude: 52.5, longitude: 13.4 });
  });
});

describe('the lexoffice switch', () => {
  const now = 1_700_000_000_000;
  const linked = makeCustomer({
    id: 'k2',
    name: 'Korn',
    isLexOfficeCustomer: true,
    lexOfficeContactId: 'lx-9',
  });
  // The columns after the title are stored customer, connected, switch, expected mark and expected
  // contact id. An undefined switch leaves the start value. A mark of null, for a company without
  // lexoffice, differs from false, which means turned off.
  it.each([
    ['a new customer of a connected company', null, true, undefined, true, null],
    ['a new customer of a company without lexoffice', null, false, undefined, null, null],
    ['a linked customer, switch left on', linked, true, undefined, true, 'lx-9'],
    ['a linked customer, switch turned off', linked, true, false, false, null],
    ['a linked customer where the switch is not shown', linked, false, undefined, true, 'lx-9'],
  ])('%s', (_case, stored, connected, switched, mark, contactId) => {
    const start = customerStartValues(stored, connected);
    const values = {
      ...start,
      customerName: 'Korn',
      isLexOfficeCustomer: switched ?? start.isLexOfficeCustomer,
    };
    // `connected` must match in both calls: it sets the switch's start for a new customer, and
    // here it decides whether the switch counts at all.
    const saved = customerFromForm(values, null, stored, now, connected);
    expect([saved.isLexOfficeCustomer, saved.lexOfficeContactId]).toEqual([mark, contactId]);
  });
});

describe('takenCustomerNames', () => {
  // Only one copy of the stored name is removed: ['A', 'A'] with stored 'A' leaves ['A'], so 'A'
  // is still taken.
  it.each([
    [['A', 'B'], null, 'A', true],
    [['A', 'B'], 'A', 'A', false], // its own stored name
    [['A', 'A'], 'A', 'A', true], // another customer has it too
    [['A'], null, 'a', false], // case matters
  ])('names %j, stored %j: %j taken %s', (names, storedName, name, taken) => {
    const stored = storedName === null ? null : makeCustomer({ id: 'k', name: storedName });
    expect(takenCustomerNames(names, stored).includes(name)).toBe(taken);
  });
});
