import { useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { EntryImageGallery } from '../media/EntryImageGallery';
import { EntryImageUploader } from '../media/EntryImageUploader';
import type { WeatherData } from '../shared/records/app-event';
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
    }),
    [pushPageForResult, pushFullScreenDialog],
  );
}
