import type { KeyboardAvoidingViewProps } from 'react-native';

// Android (and the web) resize the window for the keyboard themselves.
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
