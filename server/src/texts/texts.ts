import type { Lang } from './language';

/**
 * One message in the club's languages. Russian is always there and stands in for a language a
 * message has no text in yet, so a message written in Russian only still works everywhere.
 */
export type Texts = { ru: string } & Partial<Record<Exclude<Lang, 'ru'>, string>>;

/** A message as callers give it: its texts, or a plain text, which is Russian. */
export type Message = string | Texts;

export const textsOf = (message: Message): Texts =>
  typeof message === 'string' ? { ru: message } : message;

/** The message in a language, else in Russian. */
export function say(message: Message, lang: Lang): string {
  const texts = textsOf(message);
  return texts[lang] ?? texts.ru;
}
