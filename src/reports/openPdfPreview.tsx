import type { Navigation } from '../app/navigation/navigation-context';
import { PdfPreviewPage, type PdfPreviewPageProps } from './PdfPreviewPage';

/** Pushes the preview of a PDF held in memory; resolves when the page is closed. */
export async function openPdfPreview(
  navigation: Pick<Navigation, 'pushPageForResult'>,
  props: PdfPreviewPageProps,
): Promise<void> {
  await navigation.pushPageForResult<never>(() => <PdfPreviewPage {...props} />);
}
