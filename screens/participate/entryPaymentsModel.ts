/*
 * Holds one payment method; a field left out takes its default.
 */
import { types } from 'mobx-state-tree';

export const entryPaymentsModel = types.model('EntryPayments', {
  id: 0,
  name: '',
  icon_url: '',
});
