// What the shell hands the screens it opens. The screens of the other parts of the app take
// these props; the shell's placeholders take them too until those screens replace them.
import type { DatabaseService } from '../backend/database-service';
import type { VacationOverviewVariant } from '../backend/domain/entries';
import type { Project } from '../shared/records/project';
import type { ToDo } from '../shared/records/to-do';
import type { MainPageValues } from './first-screen';

export interface TimeScreenProps extends MainPageValues {
  /** Set when the dashboard opens the time screen as a page of its own. */
  readonly openedAsPage?: boolean;
}

export interface DashboardPageProps {
  readonly usesProjectTracking: boolean;
  readonly user: MainPageValues['user'];
}

/** The vacation requests of the company; from the dashboard only the open ones. */
export interface VacationOverviewScreenProps {
  readonly variant: VacationOverviewVariant;
  /** One person's vacations; administrators only, everyone else sees their own. */
  readonly memberId?: string;
}

export interface IntroTutorialProps {
  /** Handed on to the main page when the tutorial is done. */
  readonly values: MainPageValues;
}

export interface ProjectListScreenProps {
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

export interface ProjectOverviewScreenProps {
  readonly isAdministrator: boolean;
  readonly rowCount: number;
}

export interface ToDoListScreenProps {
  readonly isAdministrator: boolean;
  /** Only the to-dos of this project, when opened from one. */
  readonly projectId?: string | null;
  readonly projectName?: string | null;
}

export interface ProductCatalogScreenProps {
  /** True when the catalogue is shown as a section of the main page. */
  readonly isSection: boolean;
}

export interface WorkPlanningScreenProps {
  readonly isAdministrator: boolean;
  /** True when the calendar is shown as a section of the main page. */
  readonly isSection: boolean;
  readonly usesProjectTracking: boolean;
}

export interface SettingsMenuProps {
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

export interface EmployeeEditorProps {
  readonly db: DatabaseService;
  readonly usesProjectTracking: boolean;
  readonly isAdministrator: boolean;
}

export interface ProjectEditorProps {
  readonly db: DatabaseService;
  /** null creates a new project. */
  readonly project: Project | null;
  /** The start of a new project's name (the typed search text). */
  readonly initialName?: string;
  /** After a save the form closes with the saved name, instead of returning to the first screen. */
  readonly returnsName?: boolean;
}

export interface ToDoEditorProps {
  readonly db: DatabaseService;
  /** null creates a to-do. */
  readonly toDo: ToDo | null;
  /** The project a new to-do belongs to, when opened from one. */
  readonly projectId?: string | null;
  readonly projectName?: string | null;
}
