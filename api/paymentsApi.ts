import type { HTTPClient } from './HTTPClient';
import type { ListPayload } from './answers';
import { send } from './request';

export const paymentsApi = {
  // The server's catalogue writes this one without a leading slash; it resolves the same way.
  methods: (client: HTTPClient) => () => send<ListPayload>(client, 'GET', 'v1/payments/methods'),
};
