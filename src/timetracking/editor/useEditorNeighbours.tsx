/*
 * Connects the neighbour interfaces the editor calls to the project, product, report and document
 * pages of the app. Each function translates the editor's argument names into those of the target
 * page and, where the editor needs an answer, returns that page's promise. The editor thereby
 * depends on the interfaces alone.
 */
import type { ProductItem } from '../../shared/records/product';
import { Suspense, useMemo } from 'react';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useProjectEditor } from '../../projects/editor/useProjectEditor';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ProjectInfoPage } from '../../projects/screens/ProjectInfoPage';
import { useProjectSearch } from '../../projects/search/ProjectSearch';
import { useReportPages } from '../../reports/useReportPages';
import { useProjectDocumentPages } from '../../documents/useProjectDocumentPages';
import type { EditorNeighbours } from './editor-neighbours';
import { lazyChunk } from '../../app/lazy-chunk';

/**
 * The product list is loaded on demand. Lazy loading expects a default export, so the named one is
 * wrapped as such.
 */
const ProductListScreen = lazyChunk(() =>
  import('../../products/ProductListScreen').then((m) => ({ default: m.ProductListScreen })),
);

/** The pages that answer the editor's neighbour interfaces. */
export function useEditorNeighbours(): EditorNeighbours {
  const { pushPage, pushPageForResult } = useNavigation();
  const { createProjectFromSearch } = useProjectEditor();
  const searchProject = useProjectSearch();
  const reportPages = useReportPages();
  const documentPages = useProjectDocumentPages();
  // The object keeps its identity as long as the hooks' results keep theirs, so callers can use it
  // as a dependency. A newly used hook result must join the dependency list, or the functions
  // would go on calling an old one.
  return useMemo(() => {
    return {
      projects: {
        chooseProject: ({ searchLabel, allowCreating }) =>
          searchProject({ label: searchLabel, active: true, mayCreate: allowCreating }),
        // The form closes with the new name, which the editor does not use.
        openNewProjectEditor: async () => {
          await createProjectFromSearch('');
        },
        openProjectPage: (projectId, projectName) =>
          pushPage(<ProjectInfoPage projectId={projectId} projectName={projectName} />),
      },
      products: {
        // The Suspense boundary sits inside the pushed page, so the loading screen appears there
        // while the code arrives and the editor underneath is not suspended.
        chooseProducts: (current) =>
          pushPageForResult<readonly ProductItem[]>((page) => (
            <Suspense fallback={<ScreenLoading />}>
              <ProductListScreen products={current} management={false} page={page} />
            </Suspense>
          )),
      },
      pictures: {
        uploadPictures: ({ urls, projectName, projectId, limit }) =>
          reportPages.addPictures({ urls, prefix: projectName, folderId: projectId, limit }),
        openGallery: ({ urls, index, projectName }) =>
          reportPages.openGallery(urls, index, projectName),
      },
      weather: { editWeather: (current) => reportPages.editWeather(current) },
      dailyReport: {
        // The sheet is opened without waiting, as the editor needs no result from it.
        openExportSheet: ({ projectId, projectName, day }) =>
          void documentPages.openDayReport({ project: { id: projectId, name: projectName }, day }),
      },
    };
  }, [
    pushPage,
    pushPageForResult,
    createProjectFromSearch,
    searchProject,
    reportPages,
    documentPages,
  ]);
}
