import { Suspense, useMemo, type ReactNode } from 'react';
import { lazyChunk } from '../app/lazy-chunk';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import type { WeatherData } from '../shared/records/app-event';

// Each page comes when it is first opened, not with the screens that offer it.
const EntryImageGallery = lazyChunk(() =>
  import('../media/EntryImageGallery').then((m) => ({ default: m.EntryImageGallery })),
);
const EntryImageUploader = lazyChunk(() =>
  import('../media/EntryImageUploader').then((m) => ({ default: m.EntryImageUploader })),
);
const WeatherDialog = lazyChunk(() =>
  import('./WeatherDialog').then((m) => ({ default: m.WeatherDialog })),
);

const loaded = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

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
        (await pushPageForResult<readonly string[]>((page) =>
          loaded(<EntryImageGallery urls={urls} initialIndex={index} title={title} page={page} />),
        )) ?? urls,
      addPictures: (request) =>
        pushPageForResult<readonly string[]>((page) =>
          loaded(<EntryImageUploader {...request} page={page} />),
        ),
      editWeather: (current) =>
        pushFullScreenDialog<WeatherData>((page) =>
          loaded(<WeatherDialog current={current} page={page} />),
        ),
    }),
    [pushPageForResult, pushFullScreenDialog],
  );
}
