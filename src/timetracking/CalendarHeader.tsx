/*
 * Renders the top of the calendar page: month title, format switch, work plan, create, paging and
 * notifications, with the week number below. The available width and `isSingleUser` decide which
 * of these controls appear. The header holds no state: each button reports to a callback, and the
 * new day, count or paging limits come back as props.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import CalendarViewWeek from '@mui/icons-material/CalendarViewWeek';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EventNote from '@mui/icons-material/EventNote';
import Notifications from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { isoWeekNumber, type Millis } from '../shared/dates';
import { isNarrowLayout, isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useLocaleFormats } from '../l10n/useLocaleFormats';

interface CalendarHeaderProps {
  /**
   * Supplies both the month title and the ISO week, so early January can stand above week 52 or
   * 53.
   */
  readonly focusedDay: Millis;
  /**
   * The width to lay out for, compared with the layout limits in code, so the caller must pass a
   * new value when the space changes.
   */
  readonly width: number;
  /**
   * True removes the work plan and the notification bell at every width.
   */
  readonly isSingleUser: boolean;
  /**
   * With `canTurnOn` this only disables an arrow; the arrow stays in place, so the row does not
   * shift at the ends of the calendar.
   */
  readonly canTurnBack: boolean;
  readonly canTurnOn: boolean;
  readonly unreadNotificationCount: number;
  /**
   * -1 comes from the back arrow and 1 from the forward arrow.
   */
  readonly onTurnPage: (direction: 1 | -1) => void;
  readonly onNextFormat: () => void;
  readonly onWorkPlan: () => void;
  readonly onNotifications: () => void;
  /**
   * Reachable only in the wide layout, the one that draws the create button here.
   */
  readonly onCreate: () => void;
}

// Below this width the work plan button has no room for its label beside a long month.
const compactHeaderBelow = 400;

/** Month and week of the calendar page, with its format, paging and the screen's actions. */
export function CalendarHeader(props: CalendarHeaderProps) {
  const { focusedDay, width, isSingleUser, unreadNotificationCount } = props;
  const wide = isWideLayout(width);
  const texts = useAppLocalizations();
  const formats = useLocaleFormats();
  // Outside the wide layout the work plan is an icon at width 399 and a labelled button at 400;
  // the two conditions exclude each other, so it never appears twice. The arrows are left out in
  // the narrow layout. Each arrow sits in a span because a disabled button fires no pointer
  // events, and the tooltip needs an element that does. The badge is hidden at a count of zero,
  // while the bell remains.
  return (
    <Box sx={{ px: 2, pt: wide ? 1 : 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 48 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 24, fontWeight: 700, minWidth: 0 }}>
          {formats.monthYear(focusedDay)}
        </Typography>
        <Tooltip title={texts.woche}>
          <IconButton onClick={props.onNextFormat}>
            <CalendarViewWeek />
          </IconButton>
        </Tooltip>
        {!isSingleUser && !wide && width < compactHeaderBelow && (
          <Tooltip title={texts.arbeitsplan}>
            <IconButton color="primary" onClick={props.onWorkPlan}>
              <EventNote />
            </IconButton>
          </Tooltip>
        )}
        {!isSingleUser && !wide && width >= compactHeaderBelow && (
          <Button
            color="primary"
            startIcon={<EventNote />}
            onClick={props.onWorkPlan}
            sx={{ minHeight: 44, flexShrink: 0, px: 1 }}
          >
            {texts.arbeitsplan}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        {wide && (
          <Button
            startIcon={<AddCircleOutline sx={{ fontSize: 30 }} />}
            onClick={props.onCreate}
            sx={{ minHeight: 44 }}
          >
            {texts.erstellen}
          </Button>
        )}
        {!isNarrowLayout(width) && (
          <>
            <Box sx={{ width: 15 }} />
            <Tooltip title={texts.zurueck}>
              <span>
                <IconButton
                  aria-label={texts.zurueck}
                  onClick={() => props.onTurnPage(-1)}
                  disabled={!props.canTurnBack}
                >
                  <ChevronLeft />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title={texts.weiter}>
              <span>
                <IconButton
                  aria-label={texts.weiter}
                  onClick={() => props.onTurnPage(1)}
                  disabled={!props.canTurnOn}
                >
                  <ChevronRight />
                </IconButton>
              </span>
            </Tooltip>
          </>
        )}
        {!wide && !isSingleUser && (
          <IconButton aria-label={texts.neuigkeiten} onClick={props.onNotifications}>
            <Badge
              badgeContent={unreadNotificationCount}
              invisible={unreadNotificationCount === 0}
              color="error"
              sx={{ '& .MuiBadge-badge': { fontWeight: 700 } }}
            >
              <Notifications sx={{ fontSize: 30 }} />
            </Badge>
          </IconButton>
        )}
      </Box>
      <Typography variant="body2" color="text.secondary">
        {`${texts.kalenderwocheKurz} ${isoWeekNumber(focusedDay)}`}
      </Typography>
    </Box>
  );
}
