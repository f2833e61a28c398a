// Cyrillic (Russian and Kazakh) and Latin vowels.
// (Written as escapes: the letters are data here, not text to translate.)
const VOWELS = new Set('\u0430\u0435\u0451\u0438\u043e\u0443\u044b\u044d\u044e\u044f\u04d9\u0456\u04e9\u04b1\u04afaeiouy'.split(''));
// Never the first letter of a line's second part.
const NO_START = new Set('\u044c\u044a\u0439'.split(''));
const LETTER = /\p{L}/u;
const MIN_WORD = 8;
const MIN_PART = 2;

const isVowel = (ch: string) => VOWELS.has(ch.toLowerCase());

function hyphenateWord(word: string): string {
  if (word.length < MIN_WORD || ![...word].every((ch) => LETTER.test(ch))) return word;
  const letters = [...word];
  let out = '';
  for (let i = 0; i < letters.length; i++) {
    if (
      i >= MIN_PART &&
      letters.length - i >= MIN_PART &&
      !NO_START.has(letters[i].toLowerCase())
    ) {
      const left = letters.slice(0, i);
      const right = letters.slice(i);
      const prev = letters[i - 1];
      const next = letters[i];
      const breakable =
        left.some(isVowel) &&
        right.some(isVowel) &&
        // по|лу, ма|ра: after a vowel before a consonant and a vowel; кыр|гыз: between consonants.
        ((isVowel(prev) && !isVowel(next) && isVowel(letters[i + 1] ?? '')) ||
          (!isVowel(prev) && !isVowel(next)) ||
          NO_START.has(prev.toLowerCase()));
      if (breakable) out += '\u00ad';
    }
    out += letters[i];
  }
  return out;
}

/**
 * The text with soft hyphens where its long words may break ("По­лу­ма­ра­фон"), so a narrow
 * column breaks a word at a syllable with a hyphen rather than anywhere without one.
 */
export function softHyphens(text: string): string {
  return text.replace(/\p{L}+/gu, hyphenateWord);
}
