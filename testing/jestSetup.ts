import { resetDeviceFakes, documentFolderForSuite } from './deviceFakes';

// Every suite starts each test on a fresh phone and keeps its files in a folder of its own.
documentFolderForSuite();
beforeEach(resetDeviceFakes);
