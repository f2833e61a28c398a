import { drawnScreen } from '@ui/drawnScreen';
import { languageChoice } from '@store/languageChoice';
import { startFontLoads } from './useAppFonts';

// First thing at start, before the rest of the app's code is evaluated: the kept language is read
// while that runs, so the first display need not wait for it (see languageChoice.readEarly), and
// the web fonts are asked for.
languageChoice.readEarly();
startFontLoads();
// The banners of a first screen the server drew load now that the script is here.
drawnScreen.showBanners();
