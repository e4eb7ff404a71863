import { configure } from '@testing-library/react-native';
import { resetDeviceFakes, documentFolderForSuite } from './deviceFakes';
import { closeWhatTheTestOpened } from './screenCleanup';

// Screens wait on real SQLite, real files and a loopback server; on a loaded machine (CI runs the type
// checks, the bundles and the web build beside these suites) that can take longer than the default second.
configure({ asyncUtilTimeout: 5_000 });

// Every suite starts each test on a fresh phone and keeps its files in a folder of its own.
documentFolderForSuite();
beforeEach(resetDeviceFakes);
// Servers and databases a test opened for the screens it rendered close with the test.
afterEach(closeWhatTheTestOpened);
