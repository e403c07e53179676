import { createContext } from 'react';
import type { NfcPort } from './nfc';
import { browserNfc } from './nfc-web';

/** The NFC reader of the app; tests provide a `TestNfcPort`. */
export const NfcPortContext = createContext<NfcPort>(browserNfc());
