/*
 * Shows one card for vacation and one for illness days, each of which pushes the account page for
 * the given person and that kind. The page's code is fetched when it is first rendered, with a
 * loading screen in its place until it arrives.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import type { AbsenceKind } from '../../backend/domain/entries';
import { useNavigation } from '../navigation/useNavigation';
import { ScreenLoading } from '../ScreenLoading';

// Loaded when it opens; the account page opens the absence dialogs itself.
const AbsenceAccountPage = lazy(() =>
  import('../../absences/AbsenceAccountPage').then((m) => ({ default: m.AbsenceAccountPage })),
);

/** This year's vacation and illness accounts of the person, until the statistics list them. */
export function AbsenceAccountButtons({ userId }: { userId: string }) {
  const { pushPage } = useNavigation();
  // Read on each render; both cards hand this same moment to the page as the date in the year.
  const now = Date.now();
  // The boundary is pushed along with the page, so the wait for its code shows there and not on
  // the screen with the cards.
  const open = (kind: AbsenceKind) =>
    pushPage(
      <Suspense fallback={<ScreenLoading />}>
        <AbsenceAccountPage memberId={userId} dateInYear={now} kind={kind} />
      </Suspense>,
    );
  return (
    <>
      {(
        [
          ['vacation', 'Urlaubstage'],
          ['illness', 'Krankheitstage'],
        ] as const
      ).map(([kind, label]) => (
        <Card key={kind} variant="outlined" sx={{ mt: 2 }}>
          <CardActionArea
            onClick={() => open(kind)}
            sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}
          >
            <Typography>{label}</Typography>
            <ChevronRight />
          </CardActionArea>
        </Card>
      ))}
    </>
  );
}
