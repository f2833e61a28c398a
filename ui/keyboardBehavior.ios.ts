import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS does not resize the window for the keyboard: the view pads itself instead.
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
