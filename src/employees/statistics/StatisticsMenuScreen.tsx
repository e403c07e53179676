/*
 * Offers three statistics of one person and pushes the year list for the tapped one. The rows come
 * from a table of label and kind, and the kind handed on decides there which title and which
 * target page appear. The person's id and name are just passed through.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment } from 'react';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { StatisticsYearList } from './StatisticsYearList';
import type { StatisticsListKind } from './year-overview';

/**
 * The order here is the order on screen. The kind is also the React key of its row, so it must not
 * appear twice.
 */
const ROWS: readonly (readonly [string, StatisticsListKind])[] = [
  ['Urlaubstage', 'holiday'],
  ['Krankheitstage', 'illness'],
  ['Jahresübersicht', 'yearOverview'],
];

/** "Statistik" of one person: vacation days, illness days and the year overview, by year. */
export function StatisticsMenuScreen({
  userId,
  displayName,
}: {
  userId: string;
  displayName: string;
}) {
  const { pushPage } = useNavigation();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title="Statistik" />
      <List component="main" sx={{ maxWidth: 650, mx: 'auto' }}>
        {ROWS.map(([label, kind], index) => (
          <Fragment key={kind}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton
              onClick={() =>
                pushPage(
                  <StatisticsYearList userId={userId} displayName={displayName} kind={kind} />,
                )
              }
            >
              <ListItemText primary={label} />
              <ChevronRight />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
