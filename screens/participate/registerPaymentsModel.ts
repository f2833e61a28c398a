/*
 * One payment method offered for a paid route, with defaults for each field.
 */
import { types } from 'mobx-state-tree';

export const registerPaymentsModel = types.model('RegisterPayments', {
  id: 0,
  name: '',
  icon_url: '',
});
