// The hours of a span of work live in the shared core, since the payroll figures count them too.
export { grossWorkingHours, netWorkingHours } from '../shared/working-hours';
