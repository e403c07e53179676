/*
 * Lays out the tutorial as a sideways scrolling row of full-width pages with dots below. The
 * scroll position decides which page is current: the dots and the next buttons merely scroll the
 * row through goTo, and the row's scroll handler then derives the index for the dots. The pages
 * run from the role's video, if there is one, over the function pages to a closing page whose
 * button completes the tutorial.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { IntroTutorialProps } from '../app/screen-props';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { FUNCTION_PAGES } from './intro-tutorial-pages';
import { IntroTutorialPage } from './IntroTutorialPage';
import { PagerDots } from './PagerDots';
import { roleTutorialVideoUrl } from './role-tutorial-video';
import { RoleTutorialVideo } from './RoleTutorialVideo';
import { tutorialPictures } from './tutorial-pictures';
import { useCompleteIntroTutorial } from './useCompleteIntroTutorial';
import { useOperatorLinks } from '../backend/useOperatorLinks';

/** The pager shown until the person has seen it once: their role's video, five functions, go. */
export function IntroTutorial({ values }: IntroTutorialProps) {
  const links = useOperatorLinks();
  const dark = useTheme().palette.mode === 'dark';
  const wide = isWideLayout(useWindowWidth());
  const complete = useCompleteIntroTutorial(values);
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // The administrator role is checked first, so someone with both flags gets the administrators'
  // video.
  const videoUrl = roleTutorialVideoUrl(links, values.isAdministrator, values.isForeman);

  // Without a video for the role the pager starts with the functions.
  const firstFunction = videoUrl === null ? 0 : 1;
  // The final 1 is the closing page: with a video and five functions 1 + 5 + 1 = 7 pages, without
  // a video 6.
  const pageCount = firstFunction + FUNCTION_PAGES.length + 1;
  // Takes a zero-based index. Each page is as wide as the row, so in a row 400 pixels wide page 2
  // starts at 800. It leaves `current` alone; the scroll events it causes update that.
  const goTo = (index: number) => {
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  // Spoken positions count from one, so index 0 of 7 pages reads "Seite 1 von 7".
  const label = (index: number) => `Seite ${index + 1} von ${pageCount}`;

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Typography
        component="h1"
        sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center', pt: 3, pb: 1 }}
      >
        Wichtige Funktionen
      </Typography>
      <Box
        ref={pager}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounding changes the dot halfway between pages: at a width of 400, an offset of 190
          // gives 0 and 210 gives 1. The lower bound of 1 avoids 0 / 0, which would store NaN
          // while the row has no width.
          setCurrent(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {videoUrl !== null && (
          <IntroTutorialPage label={label(0)} body={<RoleTutorialVideo url={videoUrl} />} />
        )}
        {FUNCTION_PAGES.map((page, index) => (
          <IntroTutorialPage
            key={page.title}
            label={label(firstFunction + index)}
            title={page.title}
            body={page.body}
            picture={{ src: page.picture, height: 250 }}
            onNext={wide ? () => goTo(firstFunction + index + 1) : undefined}
          />
        ))}
        <IntroTutorialPage
          label={label(pageCount - 1)}
          picture={{
            src: dark ? tutorialPictures.cuckooClockDark : tutorialPictures.cuckooClockLight,
            height: 300,
          }}
          body={
            <Button
              variant="contained"
              onClick={complete}
              sx={{ color: 'common.white', fontWeight: 700, minHeight: 48, minWidth: 200 }}
            >
              Los geht´s
            </Button>
          }
        />
      </Box>
      <PagerDots count={pageCount} current={current} onSelect={goTo} />
    </Box>
  );
}
