// Animated.SectionList, loaded when first drawn: see ANIMATED_LISTS in metro.config.js.
import { laterComponent } from './laterComponent';

export default laterComponent(() =>
  import('./animatedLists').then((m) => ({ default: m.SectionList })),
);
