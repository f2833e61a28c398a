import { useEffect, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';

import { loadLater } from '@ui/whenIdle';

/**
 * The web's modal (its portal, focus trap and fade) is drawn only once a select opens, and no
 * other part of the first screen uses it: its code comes in a bundle of its own a while after the
 * first display, or at the first open if that comes sooner. A load that fails is asked for again
 * at the next open (or when the browser is back online); until it is in, the list is not drawn.
 */
let Modal: ComponentType<ModalProps> | null = null;
let loading: Promise<void> | null = null;
const arrived = new Set<() => void>();

export function loadSelectLayer(): Promise<void> {
  loading ??= import('react-native-web/dist/exports/Modal').then(
    (module: { default: ComponentType<ModalProps> }) => {
      Modal = module.default;
      for (const tell of arrived) tell();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

export function SelectLayer(props: ModalProps) {
  const [, setIn] = useState(Modal !== null);
  useEffect(() => {
    if (Modal) return undefined;
    const tell = () => setIn(true);
    arrived.add(tell);
    const undo = loadLater(() => void loadSelectLayer());
    return () => {
      arrived.delete(tell);
      undo();
    };
  }, []);
  useEffect(() => {
    if (props.visible && !Modal) void loadSelectLayer();
  }, [props.visible]);
  return Modal ? <Modal {...props} /> : null;
}
