/*
 * Fills the project form from a customer or from a place on the map. Texts go into the form
 * through `setValue`, while the customer id, geometry and place id go to the owner through
 * `change`, so one choice may have to update both. A customer arrives either as the result of the
 * search or, when made inside it, through a callback. Each dialog or map is awaited before the
 * form is touched.
 */
import type { UseFormReturn } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAnalytics } from '../../app/useAnalytics';
import { useAddressMapPage } from '../../maps/useAddressMapPage';
import type { Customer } from '../../shared/records/customer';
import type { Place } from '../../shared/records/place';
import type { Project } from '../../shared/records/project';
import { useCustomerSearch } from '../customers/useCustomerSearch';
import {
  prefixProjectNameWithCustomerNumber,
  type ProjectFormState,
  type ProjectFormValues,
} from '../project-form';

interface Options {
  readonly project: Project | null;
  readonly form: UseFormReturn<ProjectFormValues>;
  readonly change: (values: Partial<ProjectFormState>) => void;
}

/** The form's address search and its choice of a customer. */
export function useProjectCustomerAndAddress({ project, form, change }: Options) {
  const openMap = useAddressMapPage();
  const searchCustomer = useCustomerSearch();
  const { showAppDialog } = useDialogs();
  const analytics = useAnalytics();

  // Null empties all four fields, and a missing part becomes an empty text, so nothing of the
  // former address stays behind.
  const setAddressFields = (place: Place | null) => {
    form.setValue('street', place?.street ?? '');
    form.setValue('streetNumber', place?.streetNumber ?? '');
    form.setValue('zipCode', place?.zipCode ?? '');
    form.setValue('city', place?.city ?? '');
  };
  // Reads the name at the time of the choice, so text typed before is kept: "Bad" with number 1001
  // becomes "1001 Bad", and the same customer picked again leaves it so.
  const prefixName = (customer: Customer) =>
    form.setValue(
      'projectName',
      prefixProjectNameWithCustomerNumber(form.getValues('projectName'), customer.customerNumber),
    );
  const takeCustomer = (customer: Customer) => {
    form.setValue('customerName', customer.name);
    form.setValue('customerPhoneNumber', customer.customerPhone ?? '');
  };

  /** A customer made from inside the search: taken with its address. */
  const applyNewCustomer = (customer: Customer) => {
    takeCustomer(customer);
    setAddressFields(customer.customerAddress);
    // A customer without an address clears geometry and place id together with the texts, so no
    // old position stays with the project.
    change({
      customerId: customer.id,
      geometry: customer.customerAddress?.geometry ?? null,
      placeId: customer.customerAddress?.placeId ?? null,
    });
    prefixName(customer);
  };

  const pickCustomer = async () => {
    // Undefined ends the pick here, before the question about the address.
    const chosen = await searchCustomer(applyNewCustomer);
    if (chosen === undefined) return;
    const takeAddress = await showAppDialog({
      title: 'Kundenadresse übernehmen?',
      message: 'Möchtest du die Adresse des Kunden übernehmen?',
      confirmLabel: 'Ja',
      cancelLabel: 'Nein',
    });
    takeCustomer(chosen);
    // Only an explicit yes replaces the address; the customer's name and phone number are taken
    // either way.
    if (takeAddress === true) setAddressFields(chosen.customerAddress);
    change({ customerId: chosen.id });
    prefixName(chosen);
  };

  const searchAddress = async () => {
    const place = await openMap(project?.projectAdress ?? undefined);
    // A map closed without a choice leaves the fields and the position as they were.
    if (place !== undefined) {
      setAddressFields(place);
      change({ geometry: place.geometry, placeId: place.placeId });
    }
    // Counted when the map closes, with a choice or without.
    analytics.log('addr_map_opened');
  };

  return { pickCustomer, searchAddress };
}
