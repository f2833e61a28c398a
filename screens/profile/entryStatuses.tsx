import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import { log } from '@lib/log';
import { useHTTPClient } from '@kit/stores/StoreProvider';
import { loadEntryStatuses, type EntryStatus } from '@store/payment/entryStatuses';

type EntryStatuses = {
  /** The runner's entry per race id; a race missing here shows as a plain entry. */
  byEvent: ReadonlyMap<number, EntryStatus>;
  reload: () => void;
};

const EntryStatusContext = createContext<EntryStatuses>({ byEvent: new Map(), reload: () => {} });

/**
 * The status of the runner's entries beside the participations list, which carries none: read
 * on every focus (a payment made on the race page shows on coming back). A failure leaves the
 * cards plain; the list itself is loaded and retried on its own.
 */
export function EntryStatusProvider({ children }: { children: ReactNode }) {
  const client = useHTTPClient();
  const [byEvent, setByEvent] = useState<ReadonlyMap<number, EntryStatus>>(new Map());
  const latest = useRef(0);
  const reload = useCallback(() => {
    const request = ++latest.current;
    loadEntryStatuses(client).then(
      (entries) => {
        if (request === latest.current)
          setByEvent(new Map(entries.map((entry) => [entry.event_id, entry])));
      },
      (error: unknown) => log.warn('Entry statuses failed to load', error),
    );
  }, [client]);
  useFocusEffect(reload);
  return (
    <EntryStatusContext.Provider value={{ byEvent, reload }}>
      {children}
    </EntryStatusContext.Provider>
  );
}

export const useEntryStatuses = () => useContext(EntryStatusContext);
