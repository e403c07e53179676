import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { ShiftEditor, type ShiftEditorProps } from './ShiftEditor';

type EditorInputs = Omit<ShiftEditorProps, 'onClose'>;

const titleOf = (inputs: EditorInputs) =>
  inputs.shift ? 'Schicht bearbeiten' : 'Schicht erstellen';

/** The editor as a page, with "Schicht erstellen" or "Schicht bearbeiten" in its bar. */
export function ShiftEditorPage({
  page,
  ...inputs
}: EditorInputs & { readonly page: PageHandle<never> }) {
  return (
    <>
      <ScreenAppBar title={titleOf(inputs)} onBack={() => page.close()} />
      <ShiftEditor {...inputs} onClose={() => page.close()} />
    </>
  );
}
