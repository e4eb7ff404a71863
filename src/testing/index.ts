// The test kit for component and unit suites (testing/README.md). Benchmarks import ./factories directly.
export { resetDeviceFakes, freshDocumentFolderForEachTest } from './deviceFakes';
export { fakeNavigation, fakeScreenProps, type FakeNavigation } from './fakeNavigation';
export { fakeClockForEachTest, FAKE_CLOCK_START, type FakeClock } from './fakeClock';
export * from './factories';
export { storeFakeWords } from './storedWords';
export { colouredPicturesWithTint } from './tintedPictures';
export { lookOf, sharedRetryLook } from './retryLook';
export {
  startContentServer,
  deadServerUrl,
  connectionRefused,
  jsonReply,
  openContentFixture,
  closeContentFixture,
  contentServerForEachTest,
  contentServerForSuite,
  type ContentServer,
  type ContentFixture,
  type Reply,
  type ReceivedRequest,
} from './contentServer';
export { freshStoreForEachTest } from './freshStore';
export { settle, shown, textOf, closeScreen } from './screenWaits';
export { renderScreen, type ScreenSettings, type ScreenSetup } from './renderScreen';
