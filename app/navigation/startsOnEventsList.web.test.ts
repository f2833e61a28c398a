/*
 * Feeds showsEventsList plain path strings, with no browser location involved; '/no/such/page'
 * holds the rule that an unmatched path counts as the list.
 */
import { showsEventsList } from './startsOnEventsList.web';

describe('the start address shows the events list', () => {
  it.each<[string, boolean]>([
    ['/', true],
    ['/events', true],
    ['/no/such/page', true],
    ['/event/7', false],
    ['/event/7/members', false],
    ['/public-offer', false],
    ['/about-us', false],
    ['/user/login', false],
  ])('%s: %p', (path, shows) => {
    expect(showsEventsList(path)).toBe(shows);
  });
});
