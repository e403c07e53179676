/*
 * Lays out one shift as captioned text: times, project, colleagues, contact person with phone
 * number, address and notes. The data comes in ready through `shift` and nothing is written back;
 * apart from going back, the one action wired up here is dialling the contact's number. The
 * optional sections are left out when their value is missing, so a sparse shift gives a shorter
 * page.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useDialogs } from '../app/dialogs/useDialogs';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { dialPhoneNumber } from '../app/components/external-links';
import type { ShiftEvent } from '../shared/records/shift-event';
import { formatZonedTimeOfDay } from '../shared/zoned-time';
import { ProjectAddressBlock } from './ProjectAddressBlock';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/** The read-only page of one shift for the people who work it. */
export function ShiftInfoPage({
  shift,
  onBack,
}: {
  readonly shift: ShiftEvent;
  readonly onBack: () => void;
}) {
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  // Null for a shift without project details, so each section below reads it through `?.` and
  // simply drops out.
  const project = shift.shiftProjectInfos;
  // A falsy result from `dialPhoneNumber` is the sign of failure, and the user then gets one
  // message for a bad number and for a network problem. The click handler does not wait for the
  // dialog, hence the `void`.
  const dial = (number: string) => {
    if (!dialPhoneNumber(number)) {
      void showAppDialog({
        title: texts.fehler,
        message: 'Falsche, ungültige Nummer oder Probleme mit dem Netz',
        confirmLabel: 'OK',
      });
    }
  };
  // The team section hangs on null, not on length: an empty list is truthy and still shows the
  // caption "Arbeitskollegen" with no names under it. Empty notes or an empty phone number are
  // falsy and hide their whole section.
  return (
    <Box>
      <ScreenAppBar title="Schichtinfos" onBack={onBack} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FormSectionLabel caption="Von-Bis" />
        <Typography>
          {formatZonedTimeOfDay(shift.from)} - {formatZonedTimeOfDay(shift.to)}
        </Typography>
        <FormSectionLabel caption={texts.projekt} />
        <Typography>{shift.projectName}</Typography>
        {shift.bookedTeamMembers && (
          <>
            <FormSectionLabel caption="Arbeitskollegen" />
            {shift.bookedTeamMembers.map((member) => (
              <Typography key={member.id}>{member.displayName}</Typography>
            ))}
          </>
        )}
        {project?.customerName && (
          <>
            <FormSectionLabel caption="Ansprechpartner" />
            <Typography>{project.customerName}</Typography>
          </>
        )}
        {project?.customerPhoneNumber && (
          <>
            <FormSectionLabel caption="Ansprechpartner Telefonnummer" />
            <Link
              component="button"
              type="button"
              onClick={() => dial(project.customerPhoneNumber ?? '')}
            >
              {project.customerPhoneNumber}
            </Link>
          </>
        )}
        {project?.projectAdress && <ProjectAddressBlock address={project.projectAdress} />}
        {shift.notes && (
          <>
            <FormSectionLabel caption="Notizen" />
            <Typography sx={{ maxWidth: 300, whiteSpace: 'pre-wrap', mb: 6 }}>
              {shift.notes}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
