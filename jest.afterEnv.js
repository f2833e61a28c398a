// A suite's first render loads the translation files and the whole app tree; on a busy machine
// that takes longer than the library's 1 s default for findBy/waitFor, which made first tests flaky.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
