import type { TextStyle } from 'react-native';

/** Phones break lines between words and at soft hyphens already. */
export const cellText: TextStyle = {};
