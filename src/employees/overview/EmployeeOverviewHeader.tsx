/*
 * Renders the coloured top block of an employee's overview: three round buttons above a row of key
 * figures. `keyFigures` turns the user record into finished value and label pairs, and the header
 * draws whatever it returns, so rules about which figures appear belong in that function. The
 * component holds no state; each press goes to a callback of the parent, which decides what opens.
 */
import BarChart from '@mui/icons-material/BarChart';
import BeachAccess from '@mui/icons-material/BeachAccess';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatGermanDecimal } from '../../shared/numbers';
import type { UserData } from '../../shared/records/user-data';
import { UserPhotoCircle } from '../statistics/UserPhotoCircle';

/**
 * The label serves both as the visible caption and as the button's accessible name, since the
 * button itself contains just an icon.
 */
interface HeaderAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
}

function CircleAction({ label, icon, onClick }: HeaderAction) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase
        onClick={onClick}
        aria-label={label}
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 2,
          borderColor: 'common.white',
          color: 'common.white',
        }}
      >
        {icon}
      </ButtonBase>
      <Typography variant="caption" sx={{ fontWeight: 700, color: 'common.white' }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * `flex: 1` gives the figures equal widths, whether two or three of them are shown.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: 'common.white' }}>{value}</Typography>
      <Typography variant="caption" sx={{ fontWeight: 700, color: 'common.white' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The key figures: overtime (when not 0), remaining vacation and this year's sick days. */
export function keyFigures(person: UserData): { value: string; label: string }[] {
  const contract = person.contractDataEmployee;
  // Without contract data the numbers are unknown, which is shown as X to keep it apart from a
  // real 0. Overtime is left out altogether.
  if (contract === null) {
    return [
      { value: 'X', label: 'Resturlaub' },
      { value: 'X', label: 'Kranktage' },
    ];
  }
  const balance = contract.currentHourlyBalance;
  // Remaining vacation is this year's days plus those carried over, with a missing part counted as
  // 0: 20 and 3 give 23, while 2,5 without a carry-over stays 2,5.
  const remaining = (contract.currentHolidaysForYear ?? 0) + (contract.carryOverFromLastYear ?? 0);
  // The overtime entry is spread in conditionally, so a balance of null or 0 leaves no gap in the
  // row. A negative balance is kept and shows its minus, as in -4,5. The labels differ from one
  // another, and the header relies on that when it uses them as React keys.
  return [
    ...(balance !== null && balance !== 0
      ? [{ value: formatGermanDecimal(balance), label: 'Überstunden' }]
      : []),
    { value: formatGermanDecimal(remaining), label: 'Resturlaub' },
    { value: formatGermanDecimal(contract.thisYearIllnessDays ?? 0), label: 'Kranktage' },
  ];
}

interface EmployeeOverviewHeaderProps {
  readonly person: UserData;
  /**
   * Chooses the label and icon of the first button and nothing more. The parent must pick the
   * target of `onStatisticsOrVacation` by the same flag, or the caption would promise a different
   * page.
   */
  readonly viewerIsAdministrator: boolean;
  readonly onStatisticsOrVacation: () => void;
  readonly onPicture: () => void;
  readonly onSettings: () => void;
}

/** The actions and key figures on the primary colour. */
export function EmployeeOverviewHeader({
  person,
  viewerIsAdministrator,
  onStatisticsOrVacation,
  onPicture,
  onSettings,
}: EmployeeOverviewHeaderProps) {
  // Each figure is wrapped together with the divider before it. `display: contents` takes the
  // wrapper out of the layout, so divider and figure become direct flex items of the row and the
  // figures still share the width evenly.
  return (
    <Box sx={{ bgcolor: 'primary.main', pt: 2 }}>
      <Box
        sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', pb: 2 }}
      >
        <CircleAction
          label={viewerIsAdministrator ? 'Statistik' : 'Urlaub'}
          icon={viewerIsAdministrator ? <BarChart /> : <BeachAccess />}
          onClick={onStatisticsOrVacation}
        />
        <ButtonBase onClick={onPicture} aria-label="Profilbild" sx={{ borderRadius: '50%' }}>
          <UserPhotoCircle photoUrl={person.photoUrl} radius={40} />
        </ButtonBase>
        <CircleAction label="Nutzereinst." icon={<ManageAccounts />} onClick={onSettings} />
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />
      <Box aria-label="Kennzahlen" sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
        {keyFigures(person).map((figure, index) => (
          <Box key={figure.label} sx={{ display: 'contents' }}>
            {index > 0 && (
              <Divider
                orientation="vertical"
                flexItem
                sx={{ borderColor: 'rgba(255,255,255,0.3)' }}
              />
            )}
            <Figure {...figure} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
