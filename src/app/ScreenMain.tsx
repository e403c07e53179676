import Box, { type BoxProps } from '@mui/material/Box';
import { useCurrentPage } from './navigation/useCurrentPage';

/**
 * The main content of a screen that is shown both as a section of the main page and as a pushed
 * page: on a pushed page it is the page's `<main>`; in a section the main page's own `<main>`
 * already holds it, and a second one inside would split the landmark.
 */
export function ScreenMain(props: Omit<BoxProps, 'component'>) {
  const page = useCurrentPage();
  return <Box component={page ? 'main' : 'div'} {...props} />;
}
