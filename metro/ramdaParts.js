// The parts of ramda that the HTML renderer imports by the package's name. Metro does not
// tree-shake, so `import { pick } from 'ramda'` would bring in the whole library (about 70 KB);
// metro.config.js sends those imports here. metro/redirects.test.js keeps this list complete.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
