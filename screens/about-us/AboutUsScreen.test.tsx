/*
 * Renders the whole app tree at an address, with a mock client answering the layout request, and
 * checks what the about-us tab and the legal documents show. The screens map is replaced: the tab
 * and its three documents are real, and the other routes draw just their name. Links that leave
 * the app end in a mocked openLink, whose calls are cleared before each test, so a press can be
 * checked without opening anything. Each test goes through setup, which builds a new client and
 * store and returns the list of requests made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRootStore } from '@store/Root';
import { openLink } from '@ui/openLink';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renderAppTree } from '@test/renderAppTree';

// Only openLink is replaced. The module's other exports stay real, since the screen uses
// isAllowedOutsideUrl from it to choose the store links.
jest.mock('@ui/openLink', () => ({
  ...jest.requireActual('@ui/openLink'),
  openLink: jest.fn(async () => true),
}));

// The real about-us tab; the other screens stand in by their name.
jest.mock('@app/navigation/screens', () => {
  // Jest hoists this factory above the imports, so what it needs is required inside it.
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { Text } = jest.requireActual('react-native');
  const { AboutUsScreen } = jest.requireActual('./AboutUsScreen');
  const documents = jest.requireActual('./LegalDocumentScreens');
  function Stand() {
    const route = useRoute();
    return <Text>{`screen:${route.name}`}</Text>;
  }
  // Keyed by route name; a name absent here falls back to Stand, which shows for instance
  // "screen:" and the route's name.
  const real: Record<string, unknown> = {
    'about-us': AboutUsScreen,
    'privacy-policy': documents.PrivacyPolicyScreen,
    'payment-policy': documents.PaymentPolicyScreen,
    'public-offer': documents.PublicOfferScreen,
  };
  const { SCREENS } = jest.requireActual('@app/navigation/screens');
  return {
    SCREENS: Object.fromEntries(Object.keys(SCREENS).map((name) => [name, real[name] ?? Stand])),
  };
});

// mockClear forgets the calls but keeps the implementation, so openLink still resolves to true.
beforeEach(() => jest.mocked(openLink).mockClear());

/**
 * One entry for each branch the tests need: a network without an icon (vk), a phone of 11 digits
 * and one of 13, and in-app paths beside an outside address.
 */
const LAYOUT = {
  language_code: 'ru',
  description: '<p>Беговой клуб <b>KELVORA</b> &amp; друзья</p>',
  socials: {
    youtube: 'https://youtube.test/kelvora',
    telegram: 'https://t.test/kelvora',
    vk: 'https://vk.test/k',
  },
  address: 'г. Алматы, пр. Абая, 10',
  email: 'club@kelvora.test',
  phone: [
    { label: 'Офис', value: '+77271234567' },
    { label: '', value: '+7727123456789' },
  ],
  links: [
    { label: 'Политика конфиденциальности', value: '/privacy-policy' },
    { label: 'Оплата и возврат', value: '/payment-policy' },
    { label: 'Публичная оферта', value: '/public-offer' },
    { label: 'Положение о забегах', value: 'https://kelvora.test/rules.pdf' },
  ],
  partners: [{ id: 1, link: 'https://partner.test', image_url: 'https://img.test/1.png' }],
  google_play_url: 'https://play.test/kelvora',
  app_store_url: '',
};

/**
 * The reply and the start address can both be replaced; a document's path as url opens it as a
 * deep link.
 */
function setup(reply: MockReply = ok(LAYOUT), url = '/about-us') {
  const { client, requests } = createMockClient({ 'GET /v1/layout/:language': () => reply });
  const store = createRootStore(null, client);
  renderAppTree({ client, store, url });
  return { requests };
}

describe('AboutUsScreen', () => {
  it('loads the "ru" layout once and shows description, contacts, documents, partners', async () => {
    const { requests } = setup();
    expect(await screen.findByText('г. Алматы, пр. Абая, 10')).toBeTruthy();
    // The exact list proves both the language in the path and that no second request was made by
    // then.
    expect(requests.map((r) => r.path)).toEqual(['/v1/layout/ru']);
    expect(screen.getByText(/Беговой клуб/)).toBeTruthy();
    // The stack header and the contacts section.
    expect(screen.getAllByRole('header', { name: 'Контакты' })).toHaveLength(2);
    expect(screen.getByText('Документы')).toBeTruthy();
    expect(screen.getByText('Наши партнёры')).toBeTruthy();
    // The card logos do not come from the layout; they are found by their translated labels.
    expect(screen.getByRole('image', { name: 'Visa' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Mastercard' })).toBeTruthy();
  });

  it('lists the socials in the server order; an unknown network shows its name', async () => {
    setup();
    await screen.findByText('г. Алматы, пр. Абая, 10');
    // The "Мы в " prefix picks out the social links among the page's other links.
    const socials = screen.getAllByRole('link', { name: /^Мы в / });
    expect(socials.map((s) => s.props.accessibilityLabel)).toEqual([
      'Мы в Youtube',
      'Мы в Telegram',
      'Мы в Vk',
    ]);
    // The visible text is the key as sent, "vk", while the accessible label above has it as "Vk".
    expect(screen.getByText('vk')).toBeTruthy();
    fireEvent.press(socials[1]);
    expect(openLink).toHaveBeenCalledWith('https://t.test/kelvora');
  });

  // The dialled link keeps the raw value. The first pattern checks just the "(Офис)" ending, so
  // the grouping of the digits is not pinned here.
  it.each([
    [
      'a short phone: formatted, label in parentheses, dialled raw',
      /\(Офис\)$/,
      'tel:+77271234567',
    ],
    ['a long phone: as sent, no parentheses', /^\+7727123456789$/, 'tel:+7727123456789'],
    ['the e-mail', /^club@kelvora\.test$/, 'mailto:club@kelvora.test'],
  ])('%s', async (_, text, link) => {
    setup();
    const item = await screen.findByText(text);
    fireEvent.press(item);
    expect(openLink).toHaveBeenCalledWith(link);
  });

  it('shows the address as plain text, not a link', async () => {
    setup();
    const address = await screen.findByText('г. Алматы, пр. Абая, 10');
    expect(address.props.accessibilityRole).not.toBe('link');
  });

  it('opens an in-app document in the same tab, an outside one outside', async () => {
    setup();
    // The outside document goes to openLink, while the in-app one is followed by the navigator, so
    // its text appears and the back button returns to the tab.
    fireEvent.press(await screen.findByRole('link', { name: 'Положение о забегах' }));
    expect(openLink).toHaveBeenCalledWith('https://kelvora.test/rules.pdf');
    fireEvent.press(screen.getByRole('link', { name: 'Публичная оферта' }));
    expect(await screen.findByText('ДОГОВОР-ПУБЛИЧНАЯ ОФЕРТА')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Публичная оферта' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('г. Алматы, пр. Абая, 10')).toBeTruthy();
  });

  it('keeps its sections with empty data', async () => {
    // The reply also leaves out the description and the store addresses; the page must load
    // without them.
    setup(ok({ email: '', address: '', socials: {}, partners: [], links: [], phone: [] }));
    expect(await screen.findByText('Наши партнёры')).toBeTruthy();
    expect(screen.getByText('Документы')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(1);
    // The e-mail row stays, with the bare "mailto:".
    fireEvent.press(screen.getByRole('link'));
    expect(openLink).toHaveBeenCalledWith('mailto:');
  });

  // A server error and a successful answer of the wrong shape must end in the same place: the
  // retry button, with no section drawn.
  it.each<[string, MockReply]>([
    ['refused', { status: 500, data: {} }],
    ['malformed', ok('not a record')],
  ])('a %s layout answer leaves a way to retry', async (_, reply) => {
    setup(reply);
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Документы')).toBeNull();
  });

  // Each row holds the path, the title inside the document and the name in the screen's header.
  // For the payment policy that name differs from the link's label in LAYOUT, so the header cannot
  // be taken from the link.
  it.each([
    [
      '/privacy-policy',
      'Политика конфиденциальности персональных данных',
      'Политика конфиденциальности',
    ],
    [
      '/payment-policy',
      'Политика процедуры оплаты и возврата денежных средств',
      'Политика оплаты и возврата',
    ],
    ['/public-offer', 'ДОГОВОР-ПУБЛИЧНАЯ ОФЕРТА', 'Публичная оферта'],
  ])(
    '%s opens as a deep link without any request, headed by its name',
    async (path, heading, name) => {
      const { requests } = setup(ok(LAYOUT), path);
      expect(await screen.findByText(heading)).toBeTruthy();
      // The header may get its name after the document's text is drawn, hence the wait.
      await waitFor(() => expect(screen.getByRole('header', { name })).toBeTruthy());
      // Checked once the document is on screen, when a request made while opening it would already
      // be in the list.
      expect(requests).toEqual([]);
    },
  );
});
