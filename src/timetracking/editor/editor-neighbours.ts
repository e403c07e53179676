// What the editor needs of the screens around it: the project search and project pages, the
// product chooser, the entry pictures, the weather dialog and the daily-report export. Each is
// one small interface; `useEditorNeighbours` says which page answers it.
import type { Millis } from '../../shared/dates';
import type { WeatherData } from '../../shared/records/app-event';
import type { ProductItem } from '../../shared/records/product';
import type { Project } from '../../shared/records/project';

export interface EditorProjectPages {
  /** The search over the company's projects; undefined when left without a choice. */
  chooseProject(options: {
    readonly searchLabel: string;
    readonly allowCreating: boolean;
  }): Promise<Project | undefined>;
  /** The project editor for a new project; resolves once it is closed. */
  openNewProjectEditor(): Promise<void>;
  openProjectPage(projectId: string, projectName: string): void;
}

export interface EditorProductChooser {
  /** The chosen products; undefined when left without a choice. */
  chooseProducts(
    current: readonly ProductItem[] | null,
  ): Promise<readonly ProductItem[] | undefined>;
}

export interface EditorPicturePages {
  /** Picks and uploads pictures; the resulting addresses, undefined when left without a result. */
  uploadPictures(request: {
    readonly urls: readonly string[] | null;
    readonly projectName: string;
    readonly projectId: string;
    readonly limit: number;
  }): Promise<readonly string[] | undefined>;
  /** Shows, deletes and exports the pictures; the resulting addresses. */
  openGallery(request: {
    readonly urls: readonly string[];
    readonly index: number;
    readonly projectName: string;
  }): Promise<readonly string[] | undefined>;
}

export interface EditorWeatherDialog {
  editWeather(current: WeatherData | null): Promise<WeatherData | undefined>;
}

export interface EditorDailyReport {
  /** The sheet that exports the project's daily report of the day. */
  openExportSheet(request: {
    readonly projectId: string;
    readonly projectName: string;
    readonly day: Millis;
  }): void;
}

export interface EditorNeighbours {
  readonly projects: EditorProjectPages;
  readonly products: EditorProductChooser;
  readonly pictures: EditorPicturePages;
  readonly weather: EditorWeatherDialog;
  readonly dailyReport: EditorDailyReport;
}

/** The text of the weather line: "21.0°C | Sonnig " with weather, "Wetter" without. */
export function weatherLineText(weather: WeatherData | null): string {
  if (weather === null) return 'Wetter';
  const { temperature } = weather;
  const shown = Number.isInteger(temperature) ? temperature.toFixed(1) : String(temperature);
  return `${shown}°C | ${weather.weatherCondition} `;
}
