/*
 * Prices a period's hours as a four-column statement and lays it out as a table. payrollStatement
 * turns the totals, the wage and the current language's texts into finished rows and a grand
 * total, and the component adds no arithmetic of its own. Header cells and column widths come from
 * two lists matched by index, so both must keep the same length and order. After the rows come a
 * blank spacer and two borderless rows that put the caption and the total under the last column.
 */
import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { PayrollTotals } from '../../shared/payroll/payroll-hours';
import { payrollStatement } from './payroll-statement';

// The statement's columns, German in every language like the salary kinds of its rows.
const HEADER = ['BEZEICHNUNG', 'MENGE', 'FAKTOR', 'BETRAG'] as const;
// The columns stand 2 : 1 : 1 : 2.
const WIDTHS = ['33.3%', '16.7%', '16.7%', '33.3%'];
/**
 * Used by the header cells and by the caption above the total, so that the two look alike.
 */
const headerText = { fontSize: 12, color: 'text.secondary' } as const;

/** "Test-Lohnabrechnung": the period's hours priced like a payroll statement; nothing is stored. */
export function TestPayrollStatement({
  totals,
  hourlyWage,
}: {
  /**
   * While the entries load, the screen passes totals of zero instead of holding the table back.
   */
  totals: PayrollTotals;
  hourlyWage: number;
}) {
  const texts = useAppLocalizations();
  // The cells print these values as they are, so number formatting belongs in payrollStatement.
  // Each row's name is also its React key below and has to be unique within one statement.
  const { rows, total } = payrollStatement(totals, hourlyWage, texts);
  return (
    <Card variant="outlined" sx={{ p: 2, mt: 2 }}>
      <Typography variant="h6" component="h2">
        Test-Lohnabrechnung
      </Typography>
      <Table size="small" aria-label="Test-Lohnabrechnung" sx={{ tableLayout: 'fixed' }}>
        <colgroup>
          {HEADER.map((title, index) => (
            <col key={title} style={{ width: WIDTHS[index] }} />
          ))}
        </colgroup>
        <TableHead>
          <TableRow>
            {HEADER.map((title, index) => (
              <TableCell key={title} align={index === 0 ? 'left' : 'right'} sx={headerText}>
                {title}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row) => (
            <TableRow key={row.name}>
              <TableCell>{row.name}</TableCell>
              <TableCell align="right">{row.hours}</TableCell>
              <TableCell align="right">{row.wage}</TableCell>
              <TableCell align="right" sx={{ color: 'primary.main' }}>
                {row.amount}
              </TableCell>
            </TableRow>
          ))}
          <TableRow>
            <TableCell colSpan={4} sx={{ height: 24 }} />
          </TableRow>
          <TableRow>
            <TableCell colSpan={3} sx={{ borderBottom: 0 }} />
            <TableCell align="right" sx={{ ...headerText, borderBottom: 0 }}>
              GESAMT BRUTTO
            </TableCell>
          </TableRow>
          <TableRow>
            <TableCell colSpan={3} sx={{ borderBottom: 0 }} />
            <TableCell
              align="right"
              aria-label="Gesamt brutto"
              sx={{ color: 'primary.main', fontWeight: 700, borderBottom: 0 }}
            >
              {total}
            </TableCell>
          </TableRow>
        </TableBody>
      </Table>
    </Card>
  );
}
