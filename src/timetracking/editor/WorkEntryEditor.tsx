/*
 * Shows the form for one work entry and joins two stores of values: React state for times, break,
 * project, team, products, pictures and weather, and a react-hook-form instance for the text and
 * switch fields. The state is set up once from the inputs and the account, then changed through
 * the controls, which receive its setter. A save marks the attempt, validates the form, and hands
 * the trimmed form values with the verdict to the actions. The company's project tracking decides
 * which sections appear.
 */
import { EntryProductList } from '../../products/EntryProductList';
import Notes from '@mui/icons-material/Notes';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../../app/useSingleUserAccountFlag';
import { useWindowWidth } from '../../app/useWindowSize';
import { isWideLayout } from '../../helpers/layout';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { companyForcesLegalBreak } from '../../shared/legal-break';
import { netWorkingHours } from '../working-hours';
import { EditorActionRow, EditorProjectButtons } from './EditorActionRow';
import { EditorDurationCards } from './EditorDurationCards';
import { EditorExpensesBlock } from './EditorExpensesBlock';
import { EditorHeader } from './EditorHeader';
import { EditorPicturesCard } from './EditorPicturesCard';
import { EditorDailyReportCard, EditorWeatherLine } from './EditorProjectExtras';
import { EditorProjectSection } from './EditorProjectSection';
import { EditorTeamSection } from './EditorTeamSection';
import { EditorDateTimeCards, EditorTimeCards } from './EditorTimeCards';
import { withTimes } from './editor-durations';
import { formValuesOf, initialFormFields, type EditorFormFields } from './editor-form';
import { setUpWorkEntryEditor, type WorkEntryEditorInputs } from './editor-setup';
import { canRemoveTeamMember } from './editor-team';
import { editorEnd, editorStart } from './entry-from-editor';
import { dismissInputFocus, useEditorControls } from './useEditorControls';
import { useEditorNeighbours } from './useEditorNeighbours';
import { useWorkEntryActions } from './useWorkEntryActions';

// A tap anywhere else on the page closes the keyboard.
const takesTheTap = 'input, textarea, button, a, label, [role="button"], [role="switch"]';

/**
 * The opening state is built once per mount, so showing a different entry needs a fresh mount (a
 * new `key`, for example) and not just new inputs.
 */
interface WorkEntryEditorProps {
  /**
   * Beyond the setup, the tracking switch and the tag's project are read from here again on each
   * render.
   */
  readonly inputs: WorkEntryEditorInputs;
  /** Runs once a new entry has been written (the clock forgets its stopped period). */
  readonly onSaved?: () => void;
}

/** The page on which one work entry is created or changed. */
export function WorkEntryEditor({ inputs, onSaved }: WorkEntryEditorProps) {
  const account = useAccountState();
  const db = useDatabaseService();
  const uid = db.userId;
  const texts = useAppLocalizations();
  // Chooses between the combined date-time cards and the separate time cards; both work on the
  // same state, so a resize across the limit loses no times.
  const wide = isWideLayout(useWindowWidth());
  // An empty company id reaches the hook as undefined, the same as having no company.
  const singleUserMark = useSingleUserAccountFlag(db, db.companyId || undefined);
  const forcesBreak = companyForcesLegalBreak(account.currentCompany ?? null);
  // The initializer runs on the first render only. Passing an empty change through `withTimes`
  // sends the opening times through the legal break rule too, so the first break shown is already
  // raised where the company demands it. No break counts as chosen by this, so a new entry's break
  // keeps following its times. The single-user flag starts as false because it is merged in below.
  const [opened, setState] = useState(() =>
    withTimes(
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
      {},
      forcesBreak,
    ),
  );
  // The company document's mark arrives after the page opened; it only ever adds the flag.
  const state = { ...opened, isSingleUserAccount: opened.isSingleUserAccount || singleUserMark };
  // The defaults count on the first render; later changes of `state` do not reset what the person
  // typed. No submit handler is used on this page, so validation runs when `save` triggers it.
  const form = useForm<EditorFormFields>({
    defaultValues: initialFormFields(state),
    mode: 'onSubmit',
  });
  // Stays true after the first attempt, so the project section does not ask for a missing project
  // before the person has tried to save.
  const [saveTried, setSaveTried] = useState(false);
  const neighbours = useEditorNeighbours();
  // Reads go through the merged state and writes through the setter of the opened one. The break
  // rule is passed along because changes of times have to apply it again.
  const controls = useEditorControls(inputs, state, setState, forcesBreak, neighbours);
  const actions = useWorkEntryActions(inputs, state, onSaved);

  const tracking = inputs.companyUsesProjectTracking;
  // Not the same question as `isEditingEntry`: an entry taken from a shift is saved as new, so
  // deleting and the project buttons below ask that flag instead.
  const edited = state.editedEntry;
  // Both id and name must be filled; a tag that gave just one of them leaves the project open to
  // choice.
  const fromTag = !!inputs.nfcProjectId && !!inputs.nfcProjectName;
  // Worked out on each render, so the header follows every change of times or break: 7:00 to 13:30
  // with a break of 0.5 hours is 6 hours net.
  const net = netWorkingHours({
    date: editorStart(state),
    endDate: editorEnd(state),
    breakTime: state.breakHours,
  });
  // With no existing entry the project is open unless a tag has set it. On an existing entry it
  // takes an administrator and an entry without pictures, since pictures are uploaded under the
  // project's id and name. A null picture list counts as empty, so an administrator can still
  // change the project then.
  const projectEnabled =
    edited === null
      ? !fromTag
      : account.isAdministrator && (state.eventImageUrls ?? []).length === 0;

  const save = async () => {
    // Set before the wait, so the hint on a missing project appears even when the validation
    // fails.
    setSaveTried(true);
    // Runs the rules of the registered fields and shows their errors; resolves to false if one of
    // them fails.
    const valid = await form.trigger();
    // Called for an invalid form as well: the verdict travels as the second argument, and the
    // actions decide what follows. The values are read after the validation, so they are the
    // latest ones.
    await actions.save(formValuesOf(form.getValues()), valid);
  };

  // `FormProvider` hands the form to the nested cards, which is why the daily report and expenses
  // blocks get no values as props. A handler given as undefined means the action does not apply,
  // such as deleting an entry that is not stored yet or opening a map without an address. Expenses
  // appear for administrators, and for others when the company allows it; the billed switch needs
  // an administrator and project tracking.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      onClick={(event) => {
        // Clicks from the whole page bubble up to here. The check is for `Element` and not
        // `HTMLElement` because a tap can land on the SVG of an icon.
        const { target } = event;
        // `closest` starts at the tapped element and walks up, so an icon inside a button counts
        // as the button and leaves the focus alone.
        if (target instanceof Element && target.closest(takesTheTap) === null) dismissInputFocus();
      }}
    >
      <EditorHeader
        netHours={net}
        wide={wide}
        onClose={() => void actions.close()}
        onSave={() => void save()}
      />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto', py: 2 }}>
        <FormProvider {...form}>
          <Stack spacing={2} sx={{ px: 1 }}>
            {wide ? (
              <EditorDateTimeCards
                times={state}
                isEditingEntry={state.isEditingEntry}
                onTimesChanged={controls.changeTimesChecked}
              />
            ) : (
              <EditorTimeCards
                times={state}
                isEditingEntry={state.isEditingEntry}
                onStartTap={controls.tapStart}
                onEndTap={controls.tapEnd}
                onStartDateTap={controls.tapStartDate}
                onTimesChanged={controls.changeTimes}
              />
            )}
            <EditorDurationCards
              breakHours={state.breakHours}
              passiveTime={state.passiveTime}
              onBreakTap={controls.editBreak}
              onPassiveTimeTap={controls.editPassiveTime}
            />
            {tracking && (
              <EditorProjectSection
                projectName={state.projectName}
                enabled={projectEnabled}
                showMissing={saveTried}
                onOpenProjectPage={edited ? controls.openEntryProjectPage : undefined}
                onNewProject={
                  !edited && state.allowsEmployeesToCreateProject && !fromTag
                    ? controls.openNewProjectEditor
                    : undefined
                }
                onChooseProject={controls.chooseProject}
              />
            )}
            <EditorTeamSection
              members={state.teamMembers}
              canRemove={(id) => !state.isSingleUserAccount && canRemoveTeamMember(state, id)}
              onRemove={controls.removeMember}
              onOpenPicker={controls.openTeamChooser}
            />
            {tracking && (
              <EntryProductList
                products={state.productItems}
                onChange={controls.changeProducts}
                onChoose={controls.chooseProducts}
              />
            )}
            {tracking && (
              <EditorPicturesCard
                urls={state.eventImageUrls}
                limit={state.imageUploadLimit}
                onAdd={controls.addPictures}
                onOpen={controls.openGallery}
              />
            )}
            <Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <Notes color="action" />
                <Typography sx={{ fontWeight: 700 }}>{texts.beschreibung.toUpperCase()}</Typography>
              </Box>
              <TextField
                {...form.register('description')}
                label={texts.beschreibung}
                placeholder={
                  state.teamMembersIdList.length > 1
                    ? texts.wasHabtIhrHeuteGemacht
                    : texts.wasHastDuHeuteGemacht
                }
                multiline
                minRows={4}
                fullWidth
                slotProps={{ htmlInput: { maxLength: 1200, autoCapitalize: 'sentences' } }}
              />
            </Box>
            {tracking && (
              <EditorWeatherLine weather={state.weatherData} onTap={controls.editWeather} />
            )}
            {tracking && <EditorDailyReportCard onChanged={controls.showDailyReportSwitchInfo} />}
            {(account.isAdministrator || state.companyAllowsEmployeesToEnterBusinessExpenses) && (
              <EditorExpensesBlock
                isAdministrator={account.isAdministrator}
                companyAllowsEmployeesToEnterBusinessExpenses={
                  state.companyAllowsEmployeesToEnterBusinessExpenses
                }
                showBilled={account.isAdministrator && tracking}
                onBilledChanged={controls.confirmBillingStatusChange}
              />
            )}
          </Stack>
        </FormProvider>
        <EditorActionRow
          onSave={() => void save()}
          onDelete={state.isEditingEntry ? () => void actions.remove() : undefined}
        />
        <Box sx={{ height: 35 }} />
        {state.isEditingEntry && tracking && (
          <EditorProjectButtons
            onDailyReport={controls.openDailyReportExportSheet}
            onProjectInfo={controls.openEntryProjectPage}
            onMap={state.projectAdressQueryString ? controls.openProjectMap : undefined}
          />
        )}
        <Box sx={{ height: 25 }} />
      </Box>
    </Box>
  );
}
