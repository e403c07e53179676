import type { Locator, Page } from 'playwright-core';

export type ClockLabel = 'Arbeitszeit' | 'Pausenzeit';

/** The time screen: calendar, day list and the work clock floating at the bottom. */
export class TimeScreenPage {
  constructor(readonly page: Page) {}

  get calendar(): Locator {
    return this.page.getByRole('group', { name: 'Kalender' });
  }

  async waitUntilShown(): Promise<void> {
    await this.calendar.waitFor();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async start(): Promise<void> {
    await this.button('Arbeitszeit starten').click();
  }

  async takeBreak(): Promise<void> {
    await this.button('Pause beginnen').click();
  }

  async resume(): Promise<void> {
    await this.button('Pause beenden').click();
  }

  /** Holds a button down, as a finger does for a long press. */
  async hold(name: string): Promise<void> {
    await this.button(name).hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }

  /** Stops the clock (held down: by hand in NFC mode) and answers the question with `answer`. */
  async stop(answer: 'Ja' | 'Abbrechen', held = false): Promise<void> {
    if (held) await this.hold('Arbeitszeit stoppen');
    else await this.button('Arbeitszeit stoppen').click();
    const question = this.page.getByRole('dialog', { name: 'Arbeit eintragen?' });
    await question.getByRole('button', { name: answer }).click();
    await question.waitFor({ state: 'detached' });
  }

  timer(label: ClockLabel): Locator {
    return this.page.getByRole('timer', { name: label });
  }

  /** The seconds the clock face shows. */
  async shownSeconds(label: ClockLabel): Promise<number> {
    const text = (await this.timer(label).textContent()) ?? '';
    const [hours, minutes, seconds] = text.split(':').map(Number);
    if (seconds === undefined || minutes === undefined || hours === undefined) {
      throw new Error(`No clock time in "${text}"`);
    }
    return hours * 3600 + minutes * 60 + seconds;
  }

  /** The page that keeps a stopped period until its entry is made. */
  get stoppedPeriod(): Locator {
    return this.page.getByRole('list', { name: 'Gestoppte Arbeitszeit' });
  }

  /** "Eintragen" of the page that offers a waiting stopped period. */
  get enterStoppedPeriod(): Locator {
    return this.stoppedPeriod
      .locator('xpath=..')
      .getByRole('button', { name: 'Eintragen', exact: true });
  }

  periodValue(label: string): Locator {
    return this.stoppedPeriod.getByRole('listitem').filter({ hasText: label }).locator('p').last();
  }

  get liveStatus(): Locator {
    return this.page.getByRole('region', { name: 'Eingestempelt' });
  }

  liveStatusOf(displayName: string, state: 'Arbeitet' | 'Macht Pause'): Locator {
    return this.liveStatus.getByRole('button', { name: `${displayName}: ${state}` });
  }
}
