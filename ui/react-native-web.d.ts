// react-native-web ships no types of its own; these are the parts our web files and their tests
// call directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element the way react-native-web draws its views: RN style and props in, DOM out. */
  export function unstable_createElement(tag: string, props: Record<string, unknown>): ReactElement;

  /** Mounts an element into a DOM node, as react-native-web's AppRegistry does. */
  export function render(element: ReactElement, node: Element): { unmount(): void };

  export { StyleSheet } from 'react-native';
}

declare module 'react-native-web/dist/exports/Modal' {
  import type { ComponentType } from 'react';
  import type { ModalProps } from 'react-native';

  const Modal: ComponentType<ModalProps>;
  export default Modal;
}
