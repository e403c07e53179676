import { useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { EntryImageGallery } from '../media/EntryImageGallery';
import { EntryImageUploader } from '../media/EntryImageUploader';
import type { WeatherData } from '../shared/records/app-event';
import { SignaturePadScreen, type SignatureResult } from './SignaturePadScreen';
import { SignedReportsList } from './SignedReportsList';
import { WeatherDialog } from './WeatherDialog';

export interface ReportPages {
  /** The gallery; resolves with the addresses that remain (unchanged when left otherwise). */
  openGallery(urls: readonly string[], index: number, title: string): Promise<readonly string[]>;
  /** Adds pictures; the entry's addresses afterwards, undefined when left by the browser. */
  addPictures(request: {
    readonly urls: readonly string[] | null;
    readonly prefix: string;
    readonly folderId: string;
    readonly limit: number;
  }): Promise<readonly string[] | undefined>;
  editWeather(current: WeatherData | null): Promise<WeatherData | undefined>;
  /** The customer signs; undefined when left without uploading. */
  sign(folderId: string, title: string): Promise<SignatureResult | undefined>;
  openSignedReports(projectId: string, projectName: string): void;
}

/** The pages of reports and pictures that other screens open. */
export function useReportPages(): ReportPages {
  const { pushPageForResult, pushFullScreenDialog } = useNavigation();
  return useMemo(
    () => ({
      openGallery: async (urls, index, title) =>
        (await pushPageForResult<readonly string[]>((page) => (
          <EntryImageGallery urls={urls} initialIndex={index} title={title} page={page} />
        ))) ?? urls,
      addPictures: (request) =>
        pushPageForResult<readonly string[]>((page) => (
          <EntryImageUploader {...request} page={page} />
        )),
      editWeather: (current) =>
        pushFullScreenDialog<WeatherData>((page) => (
          <WeatherDialog current={current} page={page} />
        )),
      sign: (folderId, title) =>
        pushPageForResult<SignatureResult>((page) => (
          <SignaturePadScreen folderId={folderId} title={title} page={page} />
        )),
      openSignedReports: (projectId, projectName) =>
        void pushPageForResult<never>((page) => (
          <SignedReportsList projectId={projectId} projectName={projectName} page={page} />
        )),
    }),
    [pushPageForResult, pushFullScreenDialog],
  );
}
