/*
 * Reads the app's NFC port from the React context that provides it.
 */
import { useContext } from 'react';
import type { NfcPort } from '../../platform/nfc';
import { NfcPortContext } from '../../platform/nfc-context';

export function useNfcPort(): NfcPort {
  return useContext(NfcPortContext);
}
