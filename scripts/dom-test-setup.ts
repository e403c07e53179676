// Set-up of every test file that renders screens. A wait for what a screen shows ends when it is
// shown; the limit is only there so that a screen that never shows it fails before the test's
// own time is up, and it holds on a machine busy with other work.
import { configure } from '@testing-library/react';
import { STATE_WAIT_MS } from './test-setup';

configure({ asyncUtilTimeout: STATE_WAIT_MS });
