import { StyleSheet } from 'react-native';

/** Styles the profile forms share. */
export const formStyles = StyleSheet.create({
  /** A group whose open list must lie over the groups below it. */
  above: { zIndex: 2 },
});
