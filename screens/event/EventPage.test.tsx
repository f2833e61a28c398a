import { fireEvent, screen } from '@testing-library/react-native';

import { LocalStoreProvider } from '@kit/stores/LocalStoreContext';
import { InAppLinkContext } from '@ui/Button/InAppLinkContext';
import { createRootStore } from '@store/Root';
import { createMockClient } from '@test/mockClient';
import { renderWithProviders } from '@test/render';
import { eventRecord, MEMBER_HEADERS, memberRows, routeRecord } from '@test/raceFixtures';
import { EventHeader } from './EventHeader';
import { EventMedia } from './EventMedia';
import { EventMembersPreview } from './EventMembersPreview';
import { EventPartners } from './EventPartners';
import { eventModel } from './eventModel';
import { EventRoutes } from './EventRoutes';

const mockGoTo = jest.fn();
jest.mock('@kit/navigation/useNavigationActions', () => ({
  useNavigationActions: () => ({
    goTo: mockGoTo,
    replace: jest.fn(),
    back: jest.fn(),
    resetStack: jest.fn(),
    setTitle: jest.fn(),
  }),
}));

// The rich-text renderer is the kit's; here the description only needs to be there.
jest.mock('@ui/HtmlText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlText: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const mockOpenLink = jest.fn(async (_url: unknown) => true);
jest.mock('@ui/openLink', () => ({
  ...jest.requireActual('@ui/openLink'),
  openLink: (url: unknown) => mockOpenLink(url),
}));

type Options = { event?: Record<string, unknown>; member?: { route_id: number } | null };

async function renderPage({ event = {}, member = null }: Options, signedIn = false) {
  const { client } = createMockClient({});
  const store = eventModel(client).create({
    event: eventRecord(event) as never,
    event_member: member ? { id: 1, status: 'REGISTERED', ...member } : null,
  });
  const root = createRootStore(undefined, client);
  if (signedIn) root.user.setIsAuthorized(true);
  const result = renderWithProviders(
    <InAppLinkContext.Provider value={mockGoTo}>
      <LocalStoreProvider store={store}>
        <EventHeader />
        <EventRoutes />
        <EventMembersPreview />
        {store.event.photo_gallery_url || store.event.video_gallery_url ? <EventMedia /> : null}
        {store.event.partners.length > 0 ? <EventPartners /> : null}
      </LocalStoreProvider>
    </InAppLinkContext.Provider>,
    { client, store: root },
  );
  await screen.findAllByText(/^Дистанции/);
  return { ...result, store };
}

// They lead somewhere, so they are links.
const participate = () => screen.queryAllByRole('link', { name: /^Участвовать/ });

beforeEach(() => {
  mockGoTo.mockClear();
  mockOpenLink.mockClear();
});

describe('event page', () => {
  it('signed out: every participate button leads to the sign-in', async () => {
    await renderPage({});
    // The header, the two distances and the empty members box.
    expect(participate()).toHaveLength(4);
    fireEvent.press(screen.getByRole('link', { name: 'Участвовать: 21 км' }));
    fireEvent.press(participate()[0]);
    expect(mockGoTo.mock.calls).toEqual([['/user/login'], ['/user/login']]);
  });

  it('signed in: the header goes to the entry, a card to the entry with its distance', async () => {
    await renderPage({}, true);
    fireEvent.press(screen.getByRole('link', { name: 'Участвовать: 21 км' }));
    fireEvent.press(participate()[0]);
    expect(mockGoTo.mock.calls).toEqual([
      ['/event/12/participate?route_id=7'],
      ['/event/12/participate'],
    ]);
  });

  it('a runner registered on route 7 sees the active card and no participate buttons', async () => {
    await renderPage({ member: { route_id: 7 } });
    expect(screen.getByRole('button', { name: 'Вы участвуете' })).toBeDisabled();
    expect(screen.getAllByText('Вы участвуете на данной дистанции')).toHaveLength(1);
    expect(participate()).toHaveLength(0);
  });

  it.each([
    ['registration closed', { register_closed: true }, true],
    ['race started', { is_started: true, results_url: 'https://results.test' }, false],
  ])('%s: the header reads "Регистрация закрыта"', async (_name, event, suffix) => {
    await renderPage({ event: { ...event, start_at: '2099-06-12T10:00:00+05:00' } });
    expect(screen.getByRole('button', { name: 'Регистрация закрыта' })).toBeDisabled();
    expect(participate()).toHaveLength(0);
    expect(screen.queryAllByText(/через/).length > 0).toBe(suffix);
  });

  it('prices, places and the distances heading count', async () => {
    await renderPage({
      event: {
        routes: [
          routeRecord({ id: 5, price: 0, members_limit: 0 }),
          routeRecord({
            id: 7,
            title: '21 км',
            price: 12000,
            members_count: 12,
            members_limit: 50,
          }),
        ],
      },
    });
    expect(screen.getByText('Дистанции — 2')).toBeTruthy();
    expect(screen.getAllByText(/₸$/)).toHaveLength(1);
    expect(screen.getByText('12 / 50')).toBeTruthy();
  });

  it.each([
    [8, false],
    [9, true],
  ])('a preview of %i rows offers "Все участники": %s', async (rows, shown) => {
    await renderPage({ event: { members: { headers: MEMBER_HEADERS, data: memberRows(rows) } } });
    expect(screen.queryAllByRole('link', { name: 'Все участники' })).toHaveLength(shown ? 1 : 0);
    // The heading counts the routes' runners (12 + 30), not the preview rows.
    expect(screen.getByText('Участники — 42')).toBeTruthy();
  });

  it.each([
    ['nobody registered', {}, null, true],
    ['registered', {}, { route_id: 5 }, false],
    ['registration closed', { register_closed: true }, null, false],
  ])('no members, %s: the invitation button shown %s', async (_name, event, member, shown) => {
    await renderPage({ event, member });
    expect(screen.getByText('Нет участников')).toBeTruthy();
    const invite = screen.queryAllByRole('link', { name: 'Участвовать' });
    // With the header's and the two distances' buttons while registration is open.
    expect(invite).toHaveLength(shown ? 4 : 0);
  });

  it('an event with only a video link shows the video block alone', async () => {
    await renderPage({ event: { video_gallery_url: 'https://video.test' } });
    expect(screen.getByText('Медиа')).toBeTruthy();
    expect(screen.getByText('Видео')).toBeTruthy();
    expect(screen.queryByText('Фотографии')).toBeNull();
  });

  it('server links open only through the outside-link helper; a partner without a link is a picture', async () => {
    await renderPage({
      event: {
        routes: [routeRecord({ gpx_url: 'https://tracks.test/10k.gpx' })],
        partners: [
          { id: 1, link: 'https://www.Partner.test/about', image_url: 'https://img.test/p1.png' },
          { id: 2, link: '', image_url: 'https://img.test/p2.png' },
          { id: 3, link: 'javascript:alert(1)', image_url: 'https://img.test/p3.png' },
        ],
      },
    });
    fireEvent.press(await screen.findByRole('link', { name: 'Трек GPX: 10 км' }));
    // Named by the partner's site; those without a link we open are pictures, not links.
    const partnerLinks = screen.getAllByRole('link', { name: /^Партнёр забега/ });
    expect(partnerLinks.map((link) => link.props.accessibilityLabel)).toEqual([
      'Партнёр забега: partner.test',
    ]);
    expect(screen.getAllByRole('image', { name: 'Партнёр забега' })).toHaveLength(2);
    fireEvent.press(partnerLinks[0]);
    expect(mockOpenLink.mock.calls).toEqual([
      ['https://tracks.test/10k.gpx'],
      ['https://www.Partner.test/about'],
    ]);
    expect(mockGoTo).not.toHaveBeenCalled();
  });
});
