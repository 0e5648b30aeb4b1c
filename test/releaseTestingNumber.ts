// Names one release-testing number in the build settings of a screen test's file. Import it
// first, before any module of the app reads its settings.
export const RELEASE_TESTING_NUMBER = '991009999';

process.env.PLV_RELEASE_TESTING_NUMBERS = RELEASE_TESTING_NUMBER;
