/*
 * Shows open vacation requests in a dashboard card, each with its period and its people. The input
 * holds single days, which `openVacationRequests` turns into requests before anything is drawn.
 * Undefined input means loading, an empty result gives a notice, and a tap on the card or its
 * label calls `onOpen`.
 */
import FlightTakeoff from '@mui/icons-material/FlightTakeoff';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { AppEvent } from '../../shared/records/app-event';
import { CardLink, CardNotice, DashboardCard } from './DashboardCard';
import {
  openVacationRequests,
  vacationRequestMembers,
  vacationRequestPeriod,
} from '../../app/dashboard-days';

interface OpenVacationRequestsCardProps {
  /** The days of the open requests, several of them for a request of several days. */
  readonly requests: readonly AppEvent[] | undefined;
  /**
   * Serves both the card and its label. CardLink stops the label's click from reaching the card,
   * so one press opens the screen once.
   */
  readonly onOpen: () => void;
}

/** The vacation requests that wait for approval (at most three). */
export function OpenVacationRequestsCard({
  requests: days,
  onOpen,
}: OpenVacationRequestsCardProps) {
  const requests = days && openVacationRequests(days);
  // `pre` keeps the double spaces of the period text, which HTML would otherwise collapse. A
  // request with an empty id takes its index as key.
  return (
    <DashboardCard
      icon={<FlightTakeoff />}
      title="Offene Urlaubsanträge"
      height={300}
      loading={requests === undefined}
      onTap={onOpen}
      trailing={<CardLink label="Urlaubsanträge" onTap={onOpen} />}
    >
      {requests?.length === 0 ? (
        <CardNotice text="Momentan keine offenen Urlaubsanträge" />
      ) : (
        <Box role="list">
          {requests?.map((request, index) => (
            <Fragment key={request.id || index}>
              {index > 0 && <Divider />}
              <Box role="listitem" sx={{ py: 1 }}>
                <Typography sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
                  {vacationRequestPeriod(request)}
                </Typography>
                <Typography variant="body2" noWrap>
                  {vacationRequestMembers(request)}
                </Typography>
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </DashboardCard>
  );
}
