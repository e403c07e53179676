import { useMemo } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useEditorOpeners } from '../../app/navigation/useEditorOpeners';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useReportPages } from '../../reports/useReportPages';
import type { Project } from '../../shared/records/project';
import type { EditorNeighbours } from './editor-neighbours';
import {
  ComingPage,
  DailyReportSheetPlaceholder,
  ProjectChoicePlaceholder,
} from './NeighbourPlaceholders';

/**
 * The pages that answer the editor's neighbour interfaces. Until the projects, products and
 * reports parts bring their pages, the stand-ins give no result and the editor keeps its values.
 */
export function useEditorNeighbours(): EditorNeighbours {
  const { pushPage, pushPageForResult } = useNavigation();
  const { showDialog } = useDialogs();
  const { openProjectEditor } = useEditorOpeners();
  const reportPages = useReportPages();
  return useMemo(() => {
    const coming = async (title: string): Promise<undefined> => {
      await pushPageForResult<never>(() => <ComingPage title={title} />);
      return undefined;
    };
    return {
      projects: {
        chooseProject: ({ searchLabel }) =>
          pushPageForResult<Project>((page) => (
            <ProjectChoicePlaceholder page={page} searchLabel={searchLabel} />
          )),
        openNewProjectEditor: () => openProjectEditor(),
        openProjectPage: (_projectId, projectName) =>
          pushPage(<ComingPage title={projectName || 'Projekt'} />),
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
        openExportSheet: () =>
          void showDialog<never>((slot) => <DailyReportSheetPlaceholder {...slot} />),
      },
    };
  }, [pushPage, pushPageForResult, showDialog, openProjectEditor, reportPages]);
}
