import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { linkingConfig, type RootTabParams } from '@kit/navigation/paths';
import { RootNavigator } from '@app/navigation/RootNavigator';
import type { RootInstance } from '@store/Root';
import { TestProviders } from './render';

/**
 * Renders the app's whole navigation tree inside the test providers, opened at `url` as a deep link would open it (signed in
 * or out as the store says). `stackOf(tab)` gives the screen names of a tab's stack.
 */
export function renderAppTree({
  client,
  store,
  url,
}: {
  client: HTTPClient;
  store: RootInstance;
  /** The path the app is opened at; its first screen when absent. */
  url?: string;
}) {
  const ref = createNavigationContainerRef<RootTabParams>();
  const linking: LinkingOptions<RootTabParams> = {
    prefixes: ['kelvora://'],
    config: linkingConfig(store.user.is_authorized),
    getInitialURL: async () => (url ? `kelvora://${url.replace(/^\//, '')}` : null),
    subscribe: () => () => {},
  };
  const view = render(
    <TestProviders store={store} client={client} withoutNavigation>
      <NavigationContainer ref={ref} linking={linking} fallback={<Text>loading</Text>}>
        <RootNavigator />
      </NavigationContainer>
    </TestProviders>,
  );
  const stackOf = (tab: keyof RootTabParams) => {
    const tabState = ref.getRootState()?.routes.find((route) => route.name === tab)?.state;
    return (tabState?.routes ?? []).map((route) => route.name);
  };
  return { ...view, stackOf };
}
