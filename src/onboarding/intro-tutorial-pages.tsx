/*
 * Holds the content of the tutorial's middle pages as data, which the pager maps to slides in
 * array order. The number of entries also enters the pager's page count and its labels, so adding
 * or removing one needs no change there.
 */
import Lightbulb from '@mui/icons-material/Lightbulb';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tutorialPictures } from './tutorial-pictures';

/**
 * Has no place for a button or a label, since the pager adds both from the entry's position.
 */
export interface TutorialPageContent {
  /**
   * Also serves as the React key in the pager, so two entries must not share a title.
   */
  readonly title: string;
  /**
   * Plain text or elements; the slide puts it in a centred box at font size 19, which elements
   * inherit unless they set their own.
   */
  readonly body: ReactNode;
  /**
   * The image's source, taken from tutorialPictures; the pager shows these at a height of 250.
   */
  readonly picture: string;
}

/** The five pages on the time screen's functions, in their order. */
export const FUNCTION_PAGES: readonly TutorialPageContent[] = [
  {
    title: 'Tag auswählen',
    body: 'Wähle als erstes im Kalender einen Tag aus, für den du einen Eintrag erstellen möchtest.',
    picture: tutorialPictures.selectDay,
  },
  {
    title: 'Eintrag hinzufügen',
    body: (
      <>
        <p style={{ margin: 0 }}>
          Drücke anschließend das große Plus rechts unten um einen neuen Eintrag hinzuzufügen.
        </p>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 2 }}
        >
          <Lightbulb sx={{ color: '#FF9800' }} />
          <Typography component="span" sx={{ fontWeight: 700, color: '#9E9E9E', fontSize: 19 }}>
            Geheimtipp
          </Typography>
        </Box>
        <p style={{ margin: 0 }}>
          Bleibst du lange auf dem Button kommst du direkt zur Arbeitszeiteingabe.
        </p>
      </>
    ),
    picture: tutorialPictures.pressPlus,
  },
  {
    title: 'Eintrag kopieren',
    body: 'Schiebe die Eintragskarte mit deinem Finger nach rechts, um Zugriff auf das Kopiermenü zu bekommen.',
    picture: tutorialPictures.copyEntry,
  },
  {
    title: 'Navigation starten',
    body: 'Wenn im Projekt eine Adresse hinterlegt wurde, kannst du die Eintragskarte nach links schieben und dadurch die Navigation zum Einsatzort starten.',
    picture: tutorialPictures.startNav,
  },
  {
    title: 'Erinnerungen erhalten',
    body: 'Aktiviere im Folgenden die Benachrichtigungen um Erinnerungen für nicht eingetragene Zeiten zu erhalten.',
    picture: tutorialPictures.allowNotification,
  },
];
