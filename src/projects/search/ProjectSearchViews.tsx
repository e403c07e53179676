/*
 * Draws the pieces of a project search: a waiting indicator, a centred column, the list of hits, a
 * tile for the wider list, and the notices that lead to creating a project. The components hold no
 * state and load no data. What they show arrives through props, and a tap goes back to the caller
 * through a callback. ProjectRows looks up its list label in the current language; other wording
 * is either passed in or fixed German.
 */
import AddIcon from '@mui/icons-material/Add';
import PeopleIcon from '@mui/icons-material/People';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { placeAddressLine } from '../../shared/records/place';
import type { Project } from '../../shared/records/project';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

export function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Caps the content at 650 px and centres it. The full width matters inside a flex container, where
 * the auto margins would otherwise let the box shrink to its content.
 */
export function Column({ children }: { readonly children: React.ReactNode }) {
  return <Box sx={{ maxWidth: 650, mx: 'auto', width: '100%', p: 1 }}>{children}</Box>;
}

/**
 * Keeps the order it is given and neither sorts nor filters. Ids must be unique within `projects`
 * because they serve as React keys. A project without an address gets a one-line row, and an empty
 * array gives an empty list, not a notice.
 */
export function ProjectRows({
  projects,
  choose,
}: {
  readonly projects: readonly Project[];
  /**
   * Receives the whole record, so the caller need not look it up again by id.
   */
  readonly choose: (project: Project) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <List aria-label={texts.projekte}>
      {projects.map((project) => (
        <ListItemButton key={project.id} onClick={() => choose(project)}>
          <ListItemText
            primary={project.name}
            secondary={project.projectAdress ? placeAddressLine(project.projectAdress) : undefined}
          />
        </ListItemButton>
      ))}
    </List>
  );
}

export function ShowAllProjectsTile({ onTap }: { readonly onTap: () => void }) {
  // CardActionArea is a block by default and its button base centres content, so both flex
  // settings are needed to put icon and text side by side at the left edge.
  return (
    <Card sx={{ borderRadius: '15px', mb: 1 }}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', gap: 1, p: 2, justifyContent: 'start' }}
      >
        <PeopleIcon color="primary" />
        <Typography>Alle aktuellen Projekte anzeigen</Typography>
      </CardActionArea>
    </Card>
  );
}

export function NoProjectsNotice({
  createLabel,
  onCreate,
}: {
  readonly createLabel: string;
  readonly onCreate: () => void;
}) {
  // `component="p"` keeps the look of a heading without adding one to the page's outline.
  return (
    <Box sx={{ maxWidth: 400, mx: 'auto', textAlign: 'center', py: 2 }}>
      <Typography variant="h6" component="p">
        Projekte ?
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 2 }}>
        Eure Firma hat noch keine Projekte, in Zukunft erstellst du diese als Administrator am
        besten direkt im Navigationspunkt &gt; Projekte, damit andere Nutzer diese suchen und
        auswählen können. Wenn es ein Projekt dennoch nicht geben sollte, können Angestellte die
        Datenbank durchsuchen und selbst ein Projekt erstellen, sollten sie dieses nicht finden.
      </Typography>
      <Button fullWidth variant="contained" startIcon={<AddIcon />} onClick={onCreate}>
        {createLabel}
      </Button>
    </Box>
  );
}

export function SearchMoreButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  // Without a variant MUI draws a plain text button, which stays less prominent than the filled
  // create buttons.
  return (
    <Button startIcon={<SearchIcon />} onClick={onTap} sx={{ m: 1 }}>
      {label}
    </Button>
  );
}

/**
 * Puts both strings on screen as given, so the caller has to pass them already translated.
 */
export function NotFoundCreate({
  notFound,
  createLabel,
  onCreate,
}: {
  readonly notFound: string;
  readonly createLabel: string;
  readonly onCreate: () => void;
}) {
  return (
    <Box sx={{ py: 2 }}>
      <Typography sx={{ mb: 2 }}>{notFound}</Typography>
      <Button fullWidth variant="contained" startIcon={<AddIcon />} onClick={onCreate}>
        {createLabel}
      </Button>
    </Box>
  );
}
