/*
 * Gathers the tutorial's images under one object, so that the pages name a picture by key instead
 * of importing its file.
 */
import allowNotification from '../assets/images/intro_tutorial/tutorial_allow_notification.svg';
import cuckooClockDark from '../assets/images/intro_tutorial/tutorial_cockooClockDark.svg';
import cuckooClockLight from '../assets/images/intro_tutorial/tutorial_cockooClockLight.svg';
import copyEntry from '../assets/images/intro_tutorial/tutorial_copyEntry.svg';
import pressPlus from '../assets/images/intro_tutorial/tutorial_pressPlus.svg';
import selectDay from '../assets/images/intro_tutorial/tutorial_selectDay.svg';
import startNav from '../assets/images/intro_tutorial/tutorial_startNav.svg';

/**
 * The two clock pictures are variants of one motif, of which the pager picks one by colour scheme.
 */
export const tutorialPictures = {
  selectDay,
  pressPlus,
  copyEntry,
  startNav,
  allowNotification,
  cuckooClockDark,
  cuckooClockLight,
} as const;
