import type { ProductItem } from '../../shared/records/product';
import { lazy, Suspense, useMemo } from 'react';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useEditorOpeners } from '../../app/navigation/useEditorOpeners';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ProjectCostPage } from '../../projects/ProjectCostPage';
import { useProjectSearch } from '../../projects/search/ProjectSearch';
import { useReportPages } from '../../reports/useReportPages';
import type { EditorNeighbours } from './editor-neighbours';
import { DailyReportSheetPlaceholder } from './NeighbourPlaceholders';

const ProductListScreen = lazy(() =>
  import('../../products/ProductListScreen').then((m) => ({ default: m.ProductListScreen })),
);

/**
 * The pages that answer the editor's neighbour interfaces. Until the reports part brings its
 * pages, their stand-ins give no result and the editor keeps its values.
 */
export function useEditorNeighbours(): EditorNeighbours {
  const { pushPage, pushPageForResult } = useNavigation();
  const { showDialog } = useDialogs();
  const { createProjectFromSearch } = useEditorOpeners();
  const searchProject = useProjectSearch();
  const reportPages = useReportPages();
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
          pushPage(<ProjectCostPage projectId={projectId} projectName={projectName} />),
      },
      products: {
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
        openExportSheet: () =>
          void showDialog<never>((slot) => <DailyReportSheetPlaceholder {...slot} />),
      },
    };
  }, [
    pushPage,
    pushPageForResult,
    showDialog,
    createProjectFromSearch,
    searchProject,
    reportPages,
  ]);
}
