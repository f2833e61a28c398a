// The navigation header's search bar, loaded when first drawn: see HEADER_SEARCH in
// metro.config.js. The package's exports leave its files out, hence the path.
import { laterComponent } from './laterComponent';

export const HeaderSearchBar = laterComponent(() =>
  import('../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (m) => ({ default: m.HeaderSearchBar }),
  ),
);
