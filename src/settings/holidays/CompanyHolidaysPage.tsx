/*
 * Shows the company's holidays and federal state from a live stream, with buttons to change the
 * state and to delete single holidays. The loading screen stands in for as long as the stream has
 * no company to show. Edits go out through useHolidayListActions, and the page keeps no list of
 * its own, so what it displays comes from the stream's latest value.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { formatMediumDate } from '../../shared/dates';
import type { Company } from '../../shared/records/company';
import { holidayDateIn } from './save-company-holidays';
import { useHolidayListActions } from './useHolidayListActions';

/** "Feiertage": the company's public holidays and its federal state, as stored right now. */
export function CompanyHolidaysPage() {
  const db = useDatabaseService();
  const company = useLiveStream(db.company.streamCompany()).value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Feiertage" />
      {company ? <HolidayList company={company} /> : <ScreenLoading />}
    </Box>
  );
}

/**
 * Being a component of its own, it can rely on a company being present, and the hook below is
 * first called when there is one.
 */
function HolidayList({ company }: { company: Company }) {
  const { askFederalStateChange, deleteCompanyHoliday } = useHolidayListActions();
  // Null and an empty array are told apart below: only null brings up the text "Keine Feiertage",
  // while an empty array gives a list without rows.
  const holidays = company.companyHolidays;
  // Read on each render and used for every row, so all the dates shown belong to the same year.
  const year = new Date().getFullYear();
  return (
    <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto', px: 2, py: 1 }}>
      {/* Shown without a holiday list too, as the way to get one. */}
      <Button
        onClick={() => void askFederalStateChange()}
        aria-label={`Bundesland: ${company.companyAdress.state ?? 'keines'}`}
        sx={{ textTransform: 'none', fontSize: 16, fontWeight: 700 }}
      >
        {company.companyAdress.state ?? 'Bundesland wählen'}
      </Button>
      <Divider />
      {holidays === null ? (
        <Typography sx={{ p: 2 }} color="text.secondary">
          Keine Feiertage
        </Typography>
      ) : (
        <List aria-label="Feiertage der Firma">
          {holidays.map((holiday, index) => {
            // Null if no date can be given for this year. The row then shows the name alone and
            // can still be deleted.
            const date = holidayDateIn(holiday, year);
            // The index is part of the key because two entries may carry the same name, and equal
            // keys would confuse React. The delete button passes the rendered list together with
            // the index, so the position refers to the list it was counted in, even if the stream
            // has delivered a newer one by then.
            return (
              <Fragment key={`${index}-${holiday.holidayName}`}>
                {index > 0 && <Divider component="li" />}
                <ListItem
                  secondaryAction={
                    <IconButton
                      edge="end"
                      aria-label={`${holiday.holidayName} löschen`}
                      onClick={() => void deleteCompanyHoliday(holidays, index)}
                    >
                      <DeleteOutline />
                    </IconButton>
                  }
                >
                  <ListItemText
                    primary={holiday.holidayName}
                    secondary={date === null ? undefined : formatMediumDate(date)}
                  />
                </ListItem>
              </Fragment>
            );
          })}
        </List>
      )}
    </Box>
  );
}
