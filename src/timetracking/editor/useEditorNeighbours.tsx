import { useMemo } from 'react';
import { useEditorOpeners } from '../../app/navigation/useEditorOpeners';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ProjectInfoPage } from '../../projects/screens/ProjectInfoPage';
import { useProjectSearch } from '../../projects/search/ProjectSearch';
import { useReportPages } from '../../reports/useReportPages';
import { useProjectDocumentPages } from '../../documents/useProjectDocumentPages';
import type { EditorNeighbours } from './editor-neighbours';
import { ComingPage } from './NeighbourPlaceholders';

/**
 * The pages that answer the editor's neighbour interfaces. Until the products and reports parts
 * bring their pages, their stand-ins give no result and the editor keeps its values.
 */
export function useEditorNeighbours(): EditorNeighbours {
  const { pushPage, pushPageForResult } = useNavigation();
  const { createProjectFromSearch } = useEditorOpeners();
  const searchProject = useProjectSearch();
  const reportPages = useReportPages();
  const documentPages = useProjectDocumentPages();
  return useMemo(() => {
    const coming = async (title: string): Promise<undefined> => {
      await pushPageForResult<never>(() => <ComingPage title={title} />);
      return undefined;
    };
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
      products: { chooseProducts: () => coming('Produkte & Services') },
      pictures: {
        uploadPictures: ({ urls, projectName, projectId, limit }) =>
          reportPages.addPictures({ urls, prefix: projectName, folderId: projectId, limit }),
        openGallery: ({ urls, index, projectName }) =>
          reportPages.openGallery(urls, index, projectName),
      },
      weather: { editWeather: (current) => reportPages.editWeather(current) },
      dailyReport: {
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
