// Loaded on its own when the year overview first shows: the chart library is large.
import { BarChart } from '@mui/x-charts/BarChart';
import { MONTH_INITIALS, type YearOverviewFigures } from './year-overview';

export const WORK_COLOR = '#4CAF50';
export const VACATION_COLOR = '#FFC107';
export const ILLNESS_COLOR = '#F44336';

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

interface YearOverviewChartProps {
  readonly figures: YearOverviewFigures;
  readonly height: number;
}

/** Twelve stacked bars: working, vacation and illness hours of each month. */
export function YearOverviewChart({ figures, height }: YearOverviewChartProps) {
  const series = [
    { data: figures.work, color: WORK_COLOR, label: 'Arbeitsstd.' },
    { data: figures.vacation, color: VACATION_COLOR, label: 'Urlaubsstd.' },
    { data: figures.illness, color: ILLNESS_COLOR, label: 'Krankheitsstd.' },
  ];
  return (
    <BarChart
      height={height}
      hideLegend
      skipAnimation={false}
      grid={{ horizontal: true }}
      xAxis={[
        {
          scaleType: 'band',
          // Months by number: a band axis joins equal names, and three months begin with "J".
          data: MONTHS,
          valueFormatter: (month: number) => MONTH_INITIALS[month - 1] ?? '',
          disableTicks: true,
        },
      ]}
      yAxis={[
        {
          min: 0,
          max: figures.chartMaximum,
          disableTicks: true,
          tickLabelStyle: { display: 'none' },
          width: 8,
        },
      ]}
      series={series.map((one) => ({ ...one, data: [...one.data], stack: 'month' }))}
      sx={{
        '& .MuiChartsGrid-line': { strokeDasharray: '10 5', strokeWidth: 0.5, stroke: '#BDBDBD' },
        '& .MuiChartsAxis-left .MuiChartsAxis-line': { display: 'none' },
      }}
    />
  );
}
