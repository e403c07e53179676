import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { ScreenMain } from '../../app/ScreenMain';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import type { Millis } from '../../shared/dates';
import { computePayrollTotals } from '../../shared/payroll/payroll-hours';
import { setUpPayrollPeriod, type PayrollPeriod } from '../../shared/payroll/payroll-period';
import type { Company } from '../../shared/records/company';
import type { UserData } from '../../shared/records/user-data';
import { PayrollDayList } from './PayrollDayList';
import { PayrollSummaryCard } from './PayrollSummaryCard';
import {
  initialPeriodChoice,
  periodOfChoice,
  type PeriodBounds,
  type PeriodChoice,
} from './payroll-screen';
import { TestPayrollStatement } from './TestPayrollStatement';
import { TimesheetExportAction } from './TimesheetExportAction';
import { usePayrollRowTap } from './usePayrollRowTap';

export interface PayrollHoursScreenProps {
  readonly employee: UserData;
  /** Any instant of the first day. */
  readonly periodStart: Millis;
  /** Any instant of the last day. */
  readonly periodEnd: Millis;
  readonly showPeriodChoice: boolean;
  /** Handed to the work-entry editor of a tapped work row. */
  readonly usesProjectTracking: boolean;
}

/** One employee's hours of a period against the contract, and the period's entries by day. */
export function PayrollHoursScreen(props: PayrollHoursScreenProps) {
  const company = useAccountState().currentCompany;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {company ? (
        <PayrollHours {...props} company={company} />
      ) : (
        <>
          <ScreenAppBar title={props.employee.displayName} />
          <ScreenLoading />
        </>
      )}
    </Box>
  );
}

function PayrollHours(props: PayrollHoursScreenProps & { readonly company: Company }) {
  const { employee, company, showPeriodChoice, usesProjectTracking } = props;
  const [asked, setAsked] = useState<PeriodBounds>(() => ({
    periodStart: props.periodStart,
    periodEnd: props.periodEnd,
  }));
  // The toggle starts on the period the screen was opened with.
  const [choice, setChoice] = useState<PeriodChoice>(() => initialPeriodChoice(asked, Date.now()));
  // Set up again for every period: its seasons, holidays and the contract's values as they are.
  const period = useMemo(
    () => setUpPayrollPeriod({ employee, company, ...asked }),
    [employee, company, asked],
  );
  const choose = (chosen: PeriodChoice) => {
    setChoice(chosen);
    setAsked(periodOfChoice(chosen, Date.now()));
  };
  // A picked export range becomes the shown period as well.
  const showRange = (range: PeriodBounds) => {
    setAsked(range);
    setChoice(initialPeriodChoice(range, Date.now()));
  };
  // In the bar on every layout; the action itself draws the form that fits the width.
  const timesheet = (
    <TimesheetExportAction employee={employee} shown={asked} onPicked={showRange} />
  );
  return (
    <>
      <ScreenAppBar title={employee.displayName} actions={timesheet} trailing={timesheet} />
      <ScreenMain sx={{ width: '100%', maxWidth: 650, mx: 'auto', px: 2, py: 1 }}>
        {employee.contractDataEmployee === null && (
          <Typography color="text.secondary" sx={{ mb: 1 }}>
            Für diesen Angestellten sind keine Vertragsdaten hinterlegt.
          </Typography>
        )}
        <PeriodFigures
          period={period}
          employee={employee}
          choice={choice}
          onChoose={showPeriodChoice ? choose : null}
          usesProjectTracking={usesProjectTracking}
        />
      </ScreenMain>
    </>
  );
}

interface PeriodFiguresProps {
  readonly period: PayrollPeriod;
  readonly employee: UserData;
  readonly choice: PeriodChoice;
  readonly onChoose: ((choice: PeriodChoice) => void) | null;
  readonly usesProjectTracking: boolean;
}

function PeriodFigures({ period, employee, choice, onChoose, ...rest }: PeriodFiguresProps) {
  const db = useDatabaseService();
  const employeeId = employee.id;
  const onTap = usePayrollRowTap(employee, rest.usesProjectTracking);
  const entries = useLiveStream(
    useMemo(
      () => db.entries.streamMemberEntriesInRange(period.periodStart, period.periodEnd, employeeId),
      [db, period.periodStart, period.periodEnd, employeeId],
    ),
  );
  // Until the period's entries arrive every figure is 0, never a target without its entries.
  const totals = useMemo(
    () =>
      entries.value === undefined
        ? computePayrollTotals({ ...period, targetsApply: false }, [])
        : computePayrollTotals(period, entries.value),
    [period, entries.value],
  );
  return (
    <>
      <PayrollSummaryCard
        totals={totals}
        targetsApply={period.targetsApply}
        period={period}
        choice={choice}
        onChoose={onChoose}
      />
      <TestPayrollStatement totals={totals} hourlyWage={period.hourlyWage} />
      {entries.error && (
        <Typography role="alert" color="error" sx={{ mt: 2 }}>
          Die Einträge des Zeitraums konnten nicht geladen werden.
        </Typography>
      )}
      {entries.value !== undefined && (
        <PayrollDayList rows={totals.rows} weekdayHours={period.weekdayHours} onTap={onTap} />
      )}
    </>
  );
}
