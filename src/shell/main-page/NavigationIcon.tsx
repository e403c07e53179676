/*
 * Draws the Material icon that belongs to a navigation item's icon name, for the bottom bar and
 * the side menu alike.
 */
import AccessTimeFilled from '@mui/icons-material/AccessTimeFilled';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Checklist from '@mui/icons-material/Checklist';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Person from '@mui/icons-material/Person';
import Settings from '@mui/icons-material/Settings';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import type { SvgIconComponent } from '@mui/icons-material';
import type { NavigationIconName } from './navigation-items';

/**
 * The Record type demands an entry for each NavigationIconName, so a name added there without an
 * icon here fails to compile.
 */
const icons: Record<NavigationIconName, SvgIconComponent> = {
  dashboard: DashboardOutlined,
  timeTracking: AccessTimeFilled,
  projects: FolderOutlined,
  toDos: Checklist,
  employees: SupervisorAccount,
  person: Person,
  workPlanning: CalendarMonth,
  products: Inventory2,
  settings: Settings,
};

export function NavigationIcon({ name }: { name: NavigationIconName }) {
  // The capital letter matters: JSX would take a lower-case tag for an HTML element.
  const Icon = icons[name];
  return <Icon />;
}
