import { keptData } from './keptData';
import { languageHint } from './languageHint';
import { languageOfTag, type Language } from './languages';

const KEY = '@language';

const read = (): Promise<Language | undefined> => keptData.get(KEY, languageOfTag);
let early: Promise<Language | undefined> | null = null;

/** The language the runner chose in the profile, kept on the device (it is no secret). */
export const languageChoice = {
  /** The kept choice; undefined when there is none or it is no language of ours. */
  read,
  keep: (language: Language): Promise<boolean> => {
    languageHint.write(language);
    return keptData.set(KEY, language);
  },
  /**
   * Starts reading the kept choice now, for the start's set-up to take: the browser's database
   * answers in its own time, and asked first thing it has answered by the time the texts are set up.
   */
  readEarly(): void {
    early ??= read();
  },
  /** The read started early, once; without one (or after it was taken), a read now. */
  takeEarlyRead(): Promise<Language | undefined> {
    const pending = early ?? read();
    early = null;
    return pending;
  },
};
