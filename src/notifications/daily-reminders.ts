// The weekly reminders to record the working time. Start-up calls this without waiting for it,
// so that scheduling never delays the first screen; its failures must stay inside it.

/** Schedules one reminder per chosen weekday; resolves when done and never rejects. */
export async function setUpDailyReminders(): Promise<void> {
  // Nothing is scheduled in the browser yet.
}
