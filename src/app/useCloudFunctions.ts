/*
 * Hands out the backend's `functions`; like `useBackend`, it throws without the App above.
 */
import type { CloudFunctionsService } from '../backend/types';
import { useBackend } from './useBackend';

export function useCloudFunctions(): CloudFunctionsService {
  return useBackend().functions;
}
