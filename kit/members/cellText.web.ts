import type { TextStyle } from 'react-native';

/**
 * The web's text breaks a word that does not fit anywhere (react-native-web's default): table
 * cells break between words and at the soft hyphens only.
 */
export const cellText = { overflowWrap: 'normal', wordBreak: 'normal' } as unknown as TextStyle;
