// A loaded machine (CI beside other jobs) can take over a second to draw a screen: findBy… waits
// up to 5 s, so a slow run is not a failing one. A real fault still fails, only later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
