import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { SectionPlaceholder } from '../../app/placeholders/SectionPlaceholder';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountState } from '../../app/useAccountState';
import { useBackend } from '../../app/useBackend';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../../app/useSingleUserAccountFlag';
import { formatGermanDecimal, parseGermanNumber } from '../../helpers/numbers';
import { companyForcesLegalBreak, legalBreakFor } from '../legal-break';
import { grossWorkingHours, netWorkingHours } from '../working-hours';
import { EditorTeamChips } from './EditorTeamChips';
import { EditorTimeFields } from './EditorTimeFields';
import { setUpWorkEntryEditor, type WorkEntryEditorInputs } from './editor-setup';
import { canRemoveTeamMember, removeTeamMember } from './editor-team';
import { editorEnd, editorStart, type EditorFormValues } from './entry-from-editor';
import { useWorkEntryActions } from './useWorkEntryActions';

interface WorkEntryEditorProps {
  readonly inputs: WorkEntryEditorInputs;
  /** Runs once a new entry has been written (the clock forgets its stopped period). */
  readonly onSaved?: () => void;
}

/** The page on which one work entry is created or changed. */
export function WorkEntryEditor({ inputs, onSaved }: WorkEntryEditorProps) {
  const account = useAccountState();
  const db = useDatabaseService();
  const uid = useBackend().auth.currentAccount?.uid ?? '';
  const isSingleUserAccount = useSingleUserAccountFlag(db.firestore, db.companyId || undefined);
  const { showAppDialog } = useDialogs();
  const actions = useWorkEntryActions(inputs, onSaved);
  const [state, setState] = useState(() =>
    setUpWorkEntryEditor(
      inputs,
      {
        uid,
        user: account.currentUser,
        isSingleUserAccount: false,
        imageAmountCompanyCanUpload: account.currentCompany?.imageAmountCompanyCanUpload ?? null,
      },
      Date.now(),
    ),
  );
  const edited = state.editedEntry;
  const [form, setForm] = useState<EditorFormValues>({
    description: edited?.description ?? null,
    billed: null,
    isRapport: edited?.isRapport ?? null,
    businessExpenses: edited ? formatGermanDecimal(edited.businessExpenses ?? 0) : null,
  });
  const [breakText, setBreakText] = useState(formatGermanDecimal(state.breakHours));
  const current = { ...state, isSingleUserAccount };
  const billed = form.billed ?? edited?.billed ?? false;
  const net = netWorkingHours({
    date: editorStart(state),
    endDate: editorEnd(state),
    breakTime: state.breakHours,
  });

  const forcesBreak = companyForcesLegalBreak(account.currentCompany ?? null);
  const changeTimes = (times: Partial<typeof state>) => {
    const next = { ...state, ...times };
    const gross = grossWorkingHours(editorStart(next), editorEnd(next));
    const { breakHours } = legalBreakFor(gross, next.breakHours, forcesBreak);
    if (breakHours !== next.breakHours) setBreakText(formatGermanDecimal(breakHours));
    setState({ ...next, breakHours });
  };

  const changeBilled = (value: boolean) => {
    setForm({ ...form, billed: value });
    void showAppDialog({
      title: 'Änderung Abrechnungsstatus',
      message: 'Ich habe bewusst den Abrechnungsstatus verändert.',
      confirmLabel: 'OK',
    });
  };

  const saveAction = (
    <Button color="inherit" onClick={() => void actions.save(current, form)}>
      Speichern
    </Button>
  );

  return (
    <Stack sx={{ minHeight: '100%' }}>
      <ScreenAppBar
        title={state.isEditingEntry ? 'Eintrag bearbeiten' : 'Neuer Eintrag'}
        actions={saveAction}
        trailing={saveAction}
      />
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto' }}>
        {inputs.companyUsesProjectTracking && (
          <TextField
            label="Projekt"
            value={state.projectName}
            onChange={(event) => setState({ ...state, projectName: event.target.value })}
            error={state.projectName.trim() === ''}
            helperText={state.projectName.trim() === '' ? 'Kein Projekt ausgewählt ' : ' '}
          />
        )}
        <EditorTimeFields
          label="Beginn"
          day={state.startDate}
          time={state.startTime}
          onChange={(startDate, startTime) => changeTimes({ startDate, startTime })}
        />
        <EditorTimeFields
          label="Ende"
          day={state.endDate}
          time={state.endTime}
          onChange={(endDate, endTime) => changeTimes({ endDate, endTime })}
        />
        <TextField
          label="Pause (Stunden)"
          value={breakText}
          onChange={(event) => {
            setBreakText(event.target.value);
            const parsed = parseGermanNumber(event.target.value);
            if (parsed.ok && parsed.value >= 0) setState({ ...state, breakHours: parsed.value });
          }}
        />
        <Typography aria-label="Arbeitszeit">
          Arbeitszeit: {formatGermanDecimal(Math.max(net, 0))} Std.
        </Typography>
        <EditorTeamChips
          members={state.teamMembers}
          canRemove={(id) => canRemoveTeamMember(state, id)}
          onRemove={(id) => setState({ ...state, ...removeTeamMember(state, id) })}
        />
        <TextField
          label="Beschreibung"
          multiline
          minRows={2}
          value={form.description ?? ''}
          onChange={(event) => setForm({ ...form, description: event.target.value })}
        />
        {(account.isAdministrator || state.companyAllowsEmployeesToEnterBusinessExpenses) && (
          <TextField
            label="Spesen (€)"
            value={form.businessExpenses ?? ''}
            onChange={(event) => setForm({ ...form, businessExpenses: event.target.value })}
          />
        )}
        {account.isAdministrator && (
          <FormControlLabel
            control={<Switch checked={billed} onChange={(_, value) => changeBilled(value)} />}
            label="Abgerechnet"
          />
        )}
        <SectionPlaceholder title="Produkte, Bilder und Wetter" />
        {state.isEditingEntry && (
          <Button color="error" onClick={() => void actions.remove(current)}>
            Eintrag löschen
          </Button>
        )}
      </Stack>
    </Stack>
  );
}
