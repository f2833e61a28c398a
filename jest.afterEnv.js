// The first render of a test file loads its translations and screens; on a busy machine (the
// whole suite beside other builds) that passes the library's default second for findBy and
// waitFor, and sound tests failed by the clock. Waits still end as soon as the text is there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
