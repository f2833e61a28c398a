// Cyrillic (Russian and Kazakh) and Latin vowels.
// By their codes: the letters are data here, not text to translate.
const VOWELS = new Set([
  ...String.fromCharCode(
    0x430,
    0x435,
    0x451,
    0x438,
    0x43e,
    0x443,
    0x44b,
    0x44d,
    0x44e,
    0x44f,
    0x4d9,
    0x456,
    0x4e9,
    0x4b1,
    0x4af,
  ),
  ...'aeiouy',
]);
// Never the first letter of a line's second part.
const NO_START = new Set(String.fromCharCode(0x44c, 0x44a, 0x439));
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
