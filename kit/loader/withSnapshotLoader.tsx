import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { HTTPClient } from '@api/HTTPClient';
import { failureText, toFailure, type Failure, type Result } from '@api/requestResult';
import { useBackoffRetry } from '@kit/offline/useBackoffRetry';
import { useConnectionBack } from '@kit/offline/useConnectionBack';
import { log } from '@lib/log';
import type { RootInstance } from '@store/Root';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { drawnScreen } from '@ui/drawnScreen';
import { PageLoader } from '@ui/PageLoader';
import { RetryBlock } from '@ui/RetryBlock';

export type LoaderNavigation = NavigationProp<ParamListBase>;

/** What the parameter step may read; it runs on every display, so it may call hooks. */
export type SnapshotLoaderContext = {
  route: Readonly<{ key: string; name: string; params?: any }>;
  navigation: LoaderNavigation;
  store: RootInstance;
};

/**
 * Makes the screen's store from nothing and fills it; gives that store, which the screen then
 * works with, or null to show nothing (the step has sent the runner elsewhere), or the Failure
 * the loader shows (`attempt` makes one of a step with throwing requests).
 */
export type LoadStep<S, P> = (
  client: HTTPClient,
  params: P,
  navigation: LoaderNavigation,
) => Promise<Result<S | null | undefined>>;

export type SnapshotLoaderOptions<S, P> = {
  /** Builds and fills the screen's store. */
  load: LoadStep<S, P>;
  /** Reads what the load needs (route parameters, the session user); default: nothing. */
  params?: (context: SnapshotLoaderContext) => P;
  /** Values whose change, between two displays, starts a reload; default: none. */
  dependencies?: (params: P) => readonly unknown[];
  /** Every gain of focus reloads, not only the first. */
  reloadOnFocus?: boolean;
  /** Shown while a load runs; default: the full-page loader. */
  placeholder?: ComponentType;
  /**
   * A store that is ready at once (filled ahead of the screen): the first display shows it instead
   * of the placeholder and no first load runs. Asked once, on the first display.
   */
  initial?: (client: HTTPClient, params: P) => S | undefined;
  /** Shown instead of the retry when the server says there is no such thing (404). */
  notFound?: ComponentType;
};

/** The loader's state: one phase at a time, with what that phase shows. */
type LoaderState<S> =
  | { phase: 'loading' }
  | { phase: 'shown'; store: S; version: number }
  | { phase: 'failed'; failure: Failure };

const noParams = () => undefined;
const noDependencies = () => [] as const;

function differ(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length !== b.length || a.some((value, index) => !Object.is(value, b[index]));
}

/**
 * Wraps a data screen: on focus without a store (or on every focus with `reloadOnFocus`), and
 * whenever a dependency changes, it shows the placeholder, runs the load step and shows the
 * screen built anew on the store the step gave. Only the latest load's outcome is applied. A failed
 * load (a Failure) shows a retry block instead of the placeholder; focus retries as well.
 */
export function withSnapshotLoader<S, P = undefined, Props extends object = object>(
  Screen: ComponentType<Props & { store: S }>,
  {
    load,
    params: useParams = noParams as never,
    dependencies: getDependencies = noDependencies,
    reloadOnFocus = false,
    placeholder: Placeholder = PageLoader,
    initial,
    notFound: NotFound,
  }: SnapshotLoaderOptions<S, P>,
): ComponentType<Props> {
  function SnapshotLoader(props: Props) {
    const client = useHTTPClient();
    const store = useStore();
    const { t } = useTranslation('common');
    const navigation = useNavigation<LoaderNavigation>();
    const route = useRoute();
    const params = useParams({ route, navigation, store });
    const dependencies = getDependencies(params);

    const [state, setState] = useState<LoaderState<S>>(() => {
      const ready = initial?.(client, params);
      return ready ? { phase: 'shown', store: ready, version: 1 } : { phase: 'loading' };
    });
    const current = useRef({ params, navigation });
    // Declared before the focus and dependency effects, so a load started by them reads these.
    useEffect(() => {
      current.current = { params, navigation };
    });
    const latest = useRef(0);
    const version = useRef(state.phase === 'shown' ? state.version : 0);
    const shown = useRef(state.phase === 'shown');
    const mounted = useRef(true);
    // The last load got no answer at all, and none has come since: try again by itself.
    const [unanswered, setUnanswered] = useState(false);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const startLoad = useCallback(async () => {
      const request = ++latest.current;
      shown.current = false;
      setState((s) => (s.phase === 'loading' ? s : { phase: 'loading' }));
      let outcome: Result<S | null | undefined>;
      try {
        outcome = await load(client, current.current.params, current.current.navigation);
      } catch (error) {
        // A fault of the step itself, not of its requests: still a retry, never a stuck loader.
        log.warn('Load step threw', error);
        outcome = toFailure(error);
      }
      // A newer load was started meanwhile: its outcome is the one to show.
      if (!mounted.current || request !== latest.current) return;
      if (!outcome.ok) {
        setUnanswered(outcome.kind === 'offline');
        setState({ phase: 'failed', failure: outcome });
        return;
      }
      const loaded = outcome.value;
      if (loaded === null || loaded === undefined) return;
      shown.current = true;
      setUnanswered(false);
      version.current += 1;
      setState({ phase: 'shown', store: loaded, version: version.current });
    }, [client]);

    // A store ready at mount is fresh: the first focus does not load it again.
    const readyAtMount = useRef(state.phase === 'shown');
    useFocusEffect(
      useCallback(() => {
        if (readyAtMount.current) {
          readyAtMount.current = false;
          return;
        }
        if (!shown.current || reloadOnFocus) void startLoad();
      }, [startLoad]),
    );

    const previous = useRef<readonly unknown[] | null>(null);
    useEffect(() => {
      const before = previous.current;
      previous.current = dependencies;
      if (before && differ(before, dependencies)) void startLoad();
    });

    // The screen in view has its content (or its retry block): a first screen the server drew
    // in its place can go.
    const settled = state.phase !== 'loading';
    useEffect(() => {
      if (settled && navigation.isFocused()) drawnScreen.release();
    }, [settled, navigation]);

    // The connection back (the browser tells) or a server back (it does not): a new try.
    useConnectionBack(() => void startLoad(), unanswered && state.phase === 'failed');
    useBackoffRetry(startLoad, unanswered);

    if (state.phase === 'failed') {
      const { failure } = state;
      if (NotFound && failure.kind === 'refused' && failure.status === 404) return <NotFound />;
      return (
        <RetryBlock
          onRetry={() => void startLoad()}
          text={failure.kind === 'offline' ? failureText(t, failure) : undefined}
        />
      );
    }
    if (state.phase === 'loading') return <Placeholder />;
    return <Screen key={state.version} {...props} store={state.store} />;
  }
  SnapshotLoader.displayName = `withSnapshotLoader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // An observer, so a parameter read from the root store (the session user's id) is watched.
  return observer(SnapshotLoader) as ComponentType<Props>;
}
