import { useFocusEffect, useRoute } from '@react-navigation/native';
import { attempt } from '@api/requestResult';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { entryPath } from '@kit/navigation/entryPath';
import { signInPath } from '@kit/navigation/signInReturn';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { ParticipateStore } from './ParticipateStore';
import { useStore } from '@kit/stores/StoreProvider';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { KeyboardScroll } from '@ui/KeyboardScroll';
import { PageWidth } from '@ui/PageWidth';
import { PageLoader } from '@ui/PageLoader';
import { useReturnRefresh } from '@kit/races/useReturnRefresh';
import { ClosedNotice } from './ClosedNotice';
import { EntryNotice } from './EntryNotice';
import { EventBlock } from './EventBlock';
import { ParticipateForm } from './ParticipateForm';
import { entryModel, type EntryStore } from './entryModel';
import { UserBlock } from './UserBlock';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { useLanguage } from '@ui/useLanguage';

// A form reads best in one narrow column, also on a wide window.
const PAGE_WIDTH = 760;

type Params = { id: string; route_id: string; language: string };

async function loadParticipate(client: HTTPClient, params: Params) {
  const store = entryModel(client).create({ route_id: params.route_id });
  // A false result (no confirmed address, no user) still shows the screen; a thrown failure of
  // the event or the payment methods leaves the loader's retry in place.
  await store.getData(params.id);
  return store;
}

function useParams(): Params {
  const route = useRoute();
  const language = useLanguage();
  const params = (route.params ?? {}) as { id?: unknown; route_id?: unknown };
  return {
    id: params.id === undefined ? '' : String(params.id),
    route_id: typeof params.route_id === 'string' ? params.route_id : '',
    language,
  };
}

const Participate = observer(function Participate({ store }: { store: EntryStore }) {
  const { t } = useTranslation('entry');
  // Back from the payment page: the entry as it is now (paid, or the hold lapsed).
  useReturnRefresh(() => void store.refreshEntry(), store.member !== null);
  return (
    <ParticipateStore.Provider store={store}>
      <KeyboardScroll>
        <PageWidth width={PAGE_WIDTH} style={styles.page}>
          {store.entryClosed ? (
            <ClosedNotice eventId={store.event.id} />
          ) : (
            <Text preset="caption" color="dark" style={styles.description}>
              {t('description', { eventName: store.event.title })}
            </Text>
          )}
          <EventBlock />
          {/* Once entry is over there is nothing to check or choose. */}
          {store.member ? (
            <EntryNotice />
          ) : store.entryClosed ? null : (
            <>
              <UserBlock />
              <ParticipateForm />
            </>
          )}
        </PageWidth>
      </KeyboardScroll>
    </ParticipateStore.Provider>
  );
});

const ParticipateLoader = withSnapshotLoader<EntryStore, Params>(Participate, {
  load: attempt(loadParticipate),
  params: useParams,
  // The payment methods are named in the language asked for: a switch reads them again.
  dependencies: (params) => [params.language],
});

/**
 * Entering needs an account: signed out, the screen gives way to the sign-in, which comes back
 * here with the same distance. Nothing is loaded for nobody.
 */
export const ParticipateScreen = observer(function ParticipateScreen() {
  const { user } = useStore();
  const params = useParams();
  const { back, goTo } = useNavigationActions();
  const signedIn = user.is_authorized;
  const path = entryPath(params.id, params.route_id || undefined);
  useFocusEffect(
    useCallback(() => {
      if (signedIn) return;
      // Off the stack first, so coming back to the races tab does not bounce to the sign-in.
      back();
      goTo(signInPath(path));
    }, [signedIn, path, back, goTo]),
  );
  return signedIn ? <ParticipateLoader /> : <PageLoader />;
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: SPACING[4], paddingTop: SPACING[4], paddingBottom: SPACING[8] },
  description: { marginBottom: SPACING[6] },
});
