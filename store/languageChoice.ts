import { keptData } from './keptData';
import { languageOfTag, type Language } from './languages';

const KEY = '@language';

/** The language the runner chose in the profile, kept on the device (it is no secret). */
export const languageChoice = {
  /** The kept choice; undefined when there is none or it is no language of ours. */
  read: (): Promise<Language | undefined> => keptData.get(KEY, languageOfTag),
  keep: (language: Language): Promise<boolean> => keptData.set(KEY, language),
};
