/*
 * Shows a live ranking of people for a chosen category, as a podium and as a full list. Category
 * and filter in the state select the stream; its people are then valued, sorted and ranked here,
 * and both views draw from that one ranked array. Wide windows choose the category with a toggle
 * group, others through a menu, and both go through chooseCategory, which treats the two ways
 * differently. While the stream has no value, a spinner takes the place of the whole page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { leaderboardValue } from '../../backend/domain/people';
import { useLiveStream } from '../../backend/useLiveStream';
import { isNarrowLayout, isWideLayout } from '../../helpers/layout';
import { LeaderBoardListItem } from './LeaderBoardListItem';
import { chooseCategory, INITIAL_LEADERBOARD, LEADERBOARD_CHOICES } from './leaderboard-choices';
import { denseRanks, podiumOrder } from './ranking';
import { RankingRow } from './RankingRow';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

const white = { color: 'common.white', borderColor: 'rgba(255,255,255,0.6)' };
/**
 * The selected button turns white with primary text. Its hover state is named as well, because the
 * library's own style for a hovered selected button would otherwise show through.
 */
const segment = {
  ...white,
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'common.white', color: 'primary.main' },
};

/** " Statistik Angestellte": the company's people ranked by a category, the first three on a podium. */
export function EmployeeLeaderBoard() {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const width = useWindowWidth();
  const texts = useAppLocalizations();
  const [state, setState] = useState(INITIAL_LEADERBOARD);
  // The id of the tapped person, not a row index, so the mark stays with the person when live
  // values reorder the list.
  const [selected, setSelected] = useState<string | null>(null);
  // Serves as the menu's anchor and as its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The memo keeps one stream until the database, the category or the filter changes; without it
  // useLiveStream would be handed a new stream on each render.
  const people = useLiveStream(
    useMemo(
      () => db.people.streamLeaderboardUsers(state.category, state.filter),
      [db, state.category, state.filter],
    ),
  );
  // Zero-based, so January is 0. It is read on each render and is a dependency below, so the first
  // render in a new month values the people again.
  const month = new Date().getMonth();
  // Values, sorts and ranks in this order, because denseRanks needs the highest value first.
  // Values 5, 12, 12, 8 become 12, 12, 8, 5 and get the ranks 1, 1, 2, 3. Sorting in place is
  // harmless to the stream's data, as flatMap has built a new array.
  const ranked = useMemo(() => {
    // People without a value in the category (no contract data) are not ranked.
    const withValues = (people.value ?? []).flatMap((person) => {
      const value = leaderboardValue(
        person.contractDataEmployee,
        state.category,
        state.filter,
        month,
      );
      // An empty array drops the person, a single pair keeps them. The test is for null, so a
      // value of 0 or a negative one still takes part in the ranking.
      return value === null ? [] : [{ person, value }];
    });
    // Highest first, as the query orders them, also while a new category's list is on its way.
    withValues.sort((a, b) => b.value - a.value);
    const ranks = denseRanks(withValues.map(({ value }) => value));
    // denseRanks returns one rank per value in the same order, so the index fits and the fallback
    // of 1 just satisfies the type.
    return withValues.map((row, i) => ({ ...row, rank: ranks[i] ?? 1 }));
  }, [people.value, state.category, state.filter, month]);

  // This return must stay below the hooks, since React needs them in the same order on each
  // render. An empty list is not undefined: it leads to an empty podium and ranking, not to the
  // spinner.
  if (people.value === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Wird geladen" />
      </Box>
    );
  }
  const wide = isWideLayout(width);
  return (
    <Box sx={{ minHeight: '100%' }}>
      <Box
        component="header"
        sx={{
          bgcolor: 'primary.main',
          minHeight: 325,
          px: 1,
          pb: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, gap: 1 }}>
          {isNarrowLayout(width) && page && (
            <IconButton
              aria-label={texts.zurueck}
              onClick={() => page.close()}
              sx={{ color: 'common.white' }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {wide ? (
              <ToggleButtonGroup
                exclusive
                value={state.categoryIndex}
                aria-label="Kategorie"
                onChange={(_event, index: number | null) => {
                  // An exclusive group reports null when the selected button is pressed again;
                  // ignoring it keeps a category chosen.
                  if (index !== null) setState((s) => chooseCategory(s, index, 'switch'));
                }}
              >
                {LEADERBOARD_CHOICES.map((choice, index) => (
                  <ToggleButton
                    key={choice.label}
                    value={index}
                    sx={{ ...segment, minWidth: 140, minHeight: 36 }}
                  >
                    {choice.label}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            ) : (
              <Typography variant="h6" component="h1" sx={{ color: 'common.white' }}>
                {state.categoryLabel}
              </Typography>
            )}
          </Box>
          {!wide && (
            <>
              <IconButton
                aria-label="Kategorie wählen"
                onClick={(event) => setMenuAnchor(event.currentTarget)}
                sx={{ color: 'common.white' }}
              >
                <MoreVert />
              </IconButton>
              <Menu
                anchorEl={menuAnchor}
                open={menuAnchor !== null}
                onClose={() => setMenuAnchor(null)}
              >
                {LEADERBOARD_CHOICES.map((choice, index) => (
                  <MenuItem
                    key={choice.label}
                    onClick={() => {
                      setMenuAnchor(null);
                      // Choosing by 'menu' takes the choice's filterByMenu, sets the period to 0
                      // and leaves categoryIndex as it was. For 'Krankheitstage' the filter is
                      // thus 'allTime', where the switch gives 'year'.
                      setState((s) => chooseCategory(s, index, 'menu'));
                    }}
                  >
                    {choice.label}
                  </MenuItem>
                ))}
              </Menu>
            </>
          )}
        </Box>
        <Box sx={{ width: '100%', maxWidth: 650, mt: 2 }}>
          <Box
            aria-label="Podest"
            sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly' }}
          >
            {podiumOrder(ranked.length).map((index) => {
              // The index sets the position from left to right, the rank sets the number shown.
              // For the values 12, 12, 8 the order 1, 0, 2 shows the places 1, 1, 2.
              const row = ranked[index];
              if (!row) return null;
              return (
                <LeaderBoardListItem
                  key={row.person.id}
                  displayName={row.person.displayName}
                  photoUrl={row.person.photoUrl}
                  place={row.rank}
                  category={state.category}
                />
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '30px' }}>
            <ToggleButtonGroup
              exclusive
              value={state.periodIndex}
              aria-label="Zeitraum"
              onChange={(_event, index: number | null) => {
                if (index !== null)
                  setState((s) => ({ ...s, periodIndex: index, filter: 'allTime' }));
              }}
            >
              {state.periodLabels.map((label, index) => (
                <ToggleButton
                  key={label}
                  value={index}
                  sx={{ ...segment, minWidth: 90, minHeight: 36 }}
                >
                  {label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </Box>
        </Box>
      </Box>
      <List aria-label="Rangliste" sx={{ maxWidth: 650, mx: 'auto' }}>
        {ranked.map(({ person, value, rank }) => (
          <RankingRow
            key={person.id}
            person={person}
            place={rank}
            value={value}
            category={state.category}
            selected={selected === person.id || undefined}
            onTap={() => setSelected(person.id)}
          />
        ))}
      </List>
    </Box>
  );
}
