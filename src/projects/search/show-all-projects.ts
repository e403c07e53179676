// Whether an employee's empty project search lists all current projects of the company rather
// than their own; one switch for the whole app, kept while the app runs.
let showAllProjects = false;

export const showsAllProjects = (): boolean => showAllProjects;

export function setShowAllProjects(value: boolean): void {
  showAllProjects = value;
}
