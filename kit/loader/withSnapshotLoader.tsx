import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { isType, type IAnyType, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import type { HTTPClient } from '@api/HTTPClient';
import { log } from '@lib/log';
import { RetryBlock } from '@ui/RetryBlock';
import type { RootInstance } from '@store/Root';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';

export type LoaderNavigation = NavigationProp<ParamListBase>;

/** What the parameter step may read; it runs on every display, so it may call hooks. */
export type SnapshotLoaderContext = {
  route: Readonly<{ key: string; name: string; params?: any }>;
  navigation: LoaderNavigation;
  store: RootInstance;
};

/** Makes the screen's store from nothing, fills it and gives its snapshot (null: none). */
export type LoadStep<S, P> = (
  client: HTTPClient,
  params: P,
  navigation: LoaderNavigation,
) => Promise<S | null | undefined>;

type Phase = 'loading' | 'shown' | 'failed';

const noParams = () => undefined;
const noDependencies = () => [] as const;

function differ(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length !== b.length || a.some((value, index) => !Object.is(value, b[index]));
}

/**
 * Wraps a data screen: on focus without a snapshot (or on every focus with `reloadOnFocus`),
 * and whenever a dependency changes, it shows the placeholder, runs the load step and shows
 * the screen built anew from the snapshot. Only the latest load's outcome is applied. A
 * failed load shows a retry block instead of the placeholder; focus retries as well.
 */
export function withSnapshotLoader<S, P = undefined, Props extends object = object>(
  Screen: ComponentType<Props & { snapshot: S }>,
  Placeholder: ComponentType,
  load: LoadStep<S, P>,
  useParams: (context: SnapshotLoaderContext) => P = noParams as never,
  getDependencies: (params: P) => readonly unknown[] = noDependencies,
  reloadOnFocus: boolean = false,
): ComponentType<Props> {
  function SnapshotLoader(props: Props) {
    const client = useHTTPClient();
    const store = useStore();
    const navigation = useNavigation<LoaderNavigation>();
    const route = useRoute();
    const params = useParams({ route, navigation, store });
    const dependencies = getDependencies(params);

    const [state, setState] = useState<{ phase: Phase; snapshot?: S; version: number }>({
      phase: 'loading',
      version: 0,
    });
    const current = useRef({ params, navigation });
    // Declared before the focus and dependency effects, so a load started by them reads these.
    useEffect(() => {
      current.current = { params, navigation };
    });
    const latest = useRef(0);
    const shown = useRef(false);
    const mounted = useRef(true);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const startLoad = useCallback(async () => {
      const request = ++latest.current;
      shown.current = false;
      setState((s) => (s.phase === 'loading' ? s : { ...s, phase: 'loading' }));
      try {
        const snapshot = await load(client, current.current.params, current.current.navigation);
        // A newer load was started meanwhile: its outcome is the one to show.
        if (!mounted.current || request !== latest.current) return;
        if (snapshot === null || snapshot === undefined) return;
        shown.current = true;
        setState((s) => ({ phase: 'shown', snapshot, version: s.version + 1 }));
      } catch (error) {
        if (!mounted.current || request !== latest.current) return;
        log.warn('Failed to load screen data', error);
        setState((s) => ({ ...s, phase: 'failed' }));
      }
    }, [client]);

    useFocusEffect(
      useCallback(() => {
        if (!shown.current || reloadOnFocus) void startLoad();
      }, [startLoad]),
    );

    const previous = useRef<readonly unknown[] | null>(null);
    useEffect(() => {
      const before = previous.current;
      previous.current = dependencies;
      if (before && differ(before, dependencies)) void startLoad();
    });

    if (state.phase === 'failed') return <RetryBlock onRetry={() => void startLoad()} />;
    if (state.phase !== 'shown') return <Placeholder />;
    return <Screen key={state.version} {...props} snapshot={state.snapshot as S} />;
  }
  SnapshotLoader.displayName = `withSnapshotLoader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // An observer, so a parameter read from the root store (the session user's id) is watched.
  return observer(SnapshotLoader) as ComponentType<Props>;
}

type Kind = IAnyType;

/**
 * The screen's working store, made once from the snapshot at the screen's first display.
 * `kind` is a store kind, or its factory taking the shared client (`eventsModel`).
 */
export function useScreenStore<T extends Kind>(
  kind: T | ((client: HTTPClient) => T),
  snapshot: SnapshotIn<T>,
): Instance<T> {
  const client = useHTTPClient();
  const [store] = useState(() => {
    const type = isType(kind) ? kind : (kind as (client: HTTPClient) => T)(client);
    return type.create(snapshot) as Instance<T>;
  });
  return store;
}
