/*
 * Returns one async function that runs a whole company search: pick a suggestion, load its
 * details, write them into the form, then hand place id and geometry to `onPicked`. The last two
 * have no form field, so the caller has to keep them.
 */
import type { UseFormReturn } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAnalytics } from '../../app/useAnalytics';
import { newPlacesSessionToken, PlacesApiClient } from '../../maps/places-client';
import { useAddressSearch } from '../../maps/useAddressSearch';
import { usePlacesTransport } from '../../maps/usePlacesTransport';
import type { Geometry } from '../../shared/records/place';
import type { SignUpFormValues } from './sign-up-values';

export interface PickedPlace {
  readonly placeId: string | null;
  readonly geometry: Geometry | null;
}

/** "Firma suchen": fills the company's name, address and phone from the chosen search result. */
export function useCompanySearch(
  form: UseFormReturn<SignUpFormValues>,
  onPicked: (picked: PickedPlace) => void,
): () => Promise<void> {
  const searchAddress = useAddressSearch();
  const transport = usePlacesTransport();
  const { showErrorDialog } = useDialogs();
  const analytics = useAnalytics();
  return async () => {
    // A new token per search, shared by the suggestions and the details request, so both belong to
    // one Places session.
    const sessionToken = newPlacesSessionToken();
    const suggestion = await searchAddress(sessionToken);
    // Logged for every search, also a cancelled one.
    analytics.log('company_search_reg');
    const placeId = suggestion?.placeId;
    if (!suggestion || !placeId) return;
    try {
      // Fetched before the first `setValue`, so a failed request leaves the form untouched.
      const place = await new PlacesApiClient(transport, sessionToken).fetchPlaceDetails(placeId);
      // Before the first submit no errors appear; afterwards each filled field is checked again,
      // which refreshes old messages.
      const fill = { shouldValidate: form.formState.isSubmitted };
      // "Malerei Berg, Hauptstraße 1, Berlin" gives "Malerei Berg".
      form.setValue('companyName', (suggestion.description ?? '').split(',')[0] ?? '', fill);
      form.setValue('companyPhoneNumber', place.phoneNumber ?? '', fill);
      form.setValue('city', place.city ?? '', fill);
      form.setValue('zipCode', place.zipCode ?? '', fill);
      form.setValue('street', place.street ?? '', fill);
      form.setValue('streetNumber', place.streetNumber ?? '', fill);
      onPicked({ placeId: place.placeId, geometry: place.geometry });
    } catch (error) {
      void showErrorDialog(error, 'Fehler');
    }
  };
}
