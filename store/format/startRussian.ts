import { ru } from 'date-fns/locale/ru';

/** The Russian date locale the app starts with: on phones, the whole of it. */
export const startRussian = ru;
