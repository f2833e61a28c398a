/*
 * Tests the entry model without a screen: loading, the choice of distance and payment, and sending
 * the entry. loaded() creates a store on a mock client and runs getData, after which a test calls
 * preselectRoute or the choose methods and then enter. The result of enter goes through
 * entryOutcome, so the cases also fix which reaction of the screen belongs to which server answer.
 */
import { setValidationLocale } from '@store/form/validationLocale';
import { createMockClient, ok, type MockReply, type MockRoutes } from '@test/mockClient';
import { entryOutcome } from './entryOutcome';
import { entryModel } from './entryModel';
import { entryEvent, entryRoutes } from '@screens/participate/testing/fixtures';

const event = { ...entryEvent, banner_url: 'https://club.test/b.jpg' };
const user = {
  id: 12,
  first_name: 'Алия',
  last_name: 'Бегунова',
  birthday_date: '1994-06-12',
  gender: 'female',
  cloth_size: 's',
  country: { id: 1, name: 'Казахстан' },
  city: 'Алматы',
  email_activated: true,
};
const methods = [{ id: 1, name: 'Банковская карта', icon_url: 'https://club.test/p1.png' }];

const routes = (overrides: MockRoutes = {}) => entryRoutes({ event, user, methods }, overrides);

/**
 * Returns the result of getData beside the store, because false and a rejection mean different
 * things: false still leaves data to show, a rejection leads to the loader's retry.
 */
async function loaded(routeId = '', overrides: MockRoutes = {}) {
  const { client, requests } = createMockClient(routes(overrides));
  const store = entryModel(client).create({ route_id: routeId });
  const result = await store.getData('7');
  return { store, requests, result };
}

beforeAll(() => setValidationLocale());

describe('entryModel loading', () => {
  it('loads the three records at once', async () => {
    const { store, result } = await loaded();
    expect(result).toBe(true);
    expect(store.loaded).toBe(true);
    expect(store.event.routes.map((r) => r.title)).toEqual(['5 километров', '10 километров']);
    expect(store.user.country.name).toBe('Казахстан');
    expect(store.payments).toHaveLength(1);
  });

  // The event is filled in although the result is false, so the screen can still be drawn for a
  // runner whose address is not confirmed.
  it('shows the data but is not loaded for an unconfirmed address', async () => {
    const { store, result } = await loaded('', {
      'GET /v1/user/expanded': ok({ ...user, email_activated: false }),
    });
    expect(result).toBe(false);
    expect(store.loaded).toBe(false);
    expect(store.event.title).toBe(event.title);
  });

  // A failure of any one of the three records rejects the whole load. Answers with status 200
  // count as failures too when the record is null or lacks its fields.
  it.each<[string, string, MockReply]>([
    ['the event', 'GET /v1/event/:id', 'offline'],
    ['the payment methods', 'GET /v1/payments/methods', 'offline'],
    ['the runner (a server fault)', 'GET /v1/user/expanded', { status: 500, data: '' }],
    ['the runner (no answer)', 'GET /v1/user/expanded', 'timeout'],
    ['the runner (a record of null)', 'GET /v1/user/expanded', ok(null)],
    ['the runner (stripped fields)', 'GET /v1/user/expanded', ok({ first_name: 'Алия' })],
    ['the event (no event in the answer)', 'GET /v1/event/:id', ok({ event_member: null })],
  ])('fails the load (for the retry) when %s cannot be loaded', async (_name, key, reply) => {
    const { client } = createMockClient(routes({ [key]: reply }));
    const store = entryModel(client).create({});
    // Any rejection value will do; what matters is that getData does not resolve with false, which
    // would show the screen without its data.
    await expect(store.getData('7')).rejects.toBeDefined();
  });
});

describe('entryModel route and price', () => {
  // The id has to be a number as a whole and belong to the loaded event: 71abc is dropped,
  // although a lenient parse would read it as 71. A dropped id leaves the value undefined and the
  // price 0.
  it.each([
    ['a paid route of the event', '71', 71, 3000],
    ['a free route of the event', '70', 70, 0],
    ['no route_id', '', undefined, 0],
    ['a route of another event', '99', undefined, 0],
    ['not a number', '71abc', undefined, 0],
  ])('preselects %s', async (_name, routeId, chosen, price) => {
    const { store } = await loaded(routeId);
    // Has to follow getData, since the id is matched against the routes that were loaded.
    store.preselectRoute();
    expect(store.form.values.get('route')).toBe(chosen);
    expect(store.price).toBe(price);
  });

  it('a full distance cannot be chosen: it stays unchosen and the total 0', async () => {
    // Has 50 of 50 places taken and a price of 8000, so a wrongly accepted choice would show in
    // the price as well.
    const full = {
      id: 72,
      title: 'Полумарафон',
      price: 8000,
      members_count: 50,
      members_limit: 50,
    };
    const withFull = {
      'GET /v1/event/:id': ok({ event: { ...event, routes: [...event.routes, full] } }),
    };
    // Covers the three ways to choose: a numeric id, the same id as a string, and the route_id the
    // store was created with.
    for (const pick of [
      (store: Awaited<ReturnType<typeof loaded>>['store']) => store.chooseRoute(72),
      (store: Awaited<ReturnType<typeof loaded>>['store']) => store.chooseRoute('72'),
      (store: Awaited<ReturnType<typeof loaded>>['store']) => store.preselectRoute(),
    ]) {
      // A fresh store for each way, so that one choice cannot hide the result of another.
      const { store } = await loaded('72', withFull);
      pick(store);
      expect(store.form.values.get('route')).toBeUndefined();
      expect(store.chosenRoute).toBeUndefined();
      expect(store.price).toBe(0);
    }
  });

  it('clearing the route drops the payment method and the price', async () => {
    const { store } = await loaded('71');
    store.preselectRoute();
    store.choosePayment(1);
    // An empty string stands for no distance. It must reset the payment as well, or a method
    // picked for the paid route would survive into the next choice.
    store.chooseRoute('');
    expect(store.form.values.get('payment')).toBe('');
    expect(store.price).toBe(0);
    // Validation reports a missing distance as a result of kind invalid instead of throwing.
    expect(await store.form.validate()).toEqual({ ok: false, kind: 'invalid' });
  });
});

describe('entryModel entry', () => {
  const refusal = (status: number, data: unknown): MockReply => ({ status, data });
  // Each row holds the name, the route, the payment method if one is needed, the answer, the
  // expected reaction and whether the runner's empty fields end up marked.
  const cases: [string, string, number | undefined, MockReply, unknown, boolean][] = [
    ['REGISTERED', '70', undefined, ok({ status: 'REGISTERED', payment_link: '' }), 'event', false],
    [
      'WAITING_PAYMENT',
      '71',
      1,
      ok({ status: 'WAITING_PAYMENT', payment_link: 'https://club.test/pay/t' }),
      'pay',
      false,
    ],
    [
      '185',
      '70',
      undefined,
      refusal(400, { data: { code: 185, message: 'x' } }),
      'toasts.warningUserData',
      true,
    ],
    [
      '193',
      '71',
      1,
      refusal(409, { data: { code: 193, message: 'x' } }),
      'toasts.dangerLimit',
      false,
    ],
    [
      'another code',
      '70',
      undefined,
      refusal(400, { data: { code: 199 } }),
      'toasts.danger',
      false,
    ],
    ['no answer', '70', undefined, 'offline', 'failureWords', false],
  ];

  it.each(cases)('%s', async (_name, routeId, payment, reply, expected, marked) => {
    const { client, requests } = createMockClient(
      routes({ 'POST /v1/event/:id/participate': reply }),
    );
    const store = entryModel(client).create({ route_id: routeId });
    await store.getData('7');
    store.preselectRoute();
    if (payment) store.choosePayment(payment);
    // Set before the entry on purpose: a false afterwards proves that enter cleared the old marks,
    // and only the 185 case ends with them on.
    store.setErrorUserFields(true);
    const result = await store.enter();
    const outcome = entryOutcome(result);
    // Reduces the outcome to one word: failure words come first, then the toast key if the screen
    // stays, otherwise the next step. A 193 stays and gives toasts.dangerLimit, while REGISTERED
    // gives event.
    const shown = outcome.failureWords
      ? 'failureWords'
      : outcome.then === 'stay'
        ? outcome.toast?.key
        : outcome.then;
    expect(shown).toBe(expected);
    expect(store.errorUserFields).toBe(marked);
    // The form must be usable again after every one of these answers, refusals and a lost
    // connection included.
    expect(store.disabled).toBe(false);
    // Picked by method because the loading GETs are in the same list.
    const sent = requests.find((r) => r.method === 'POST')!;
    expect(sent.path).toBe('/v1/event/7/participate');
    expect(sent.body).toEqual(
      payment
        ? { route_id: Number(routeId), payment_method_id: payment }
        : { route_id: Number(routeId) },
    );
  });

  // Method 1 is chosen for the paid route 71 before the switch to the free 70, and it must not
  // travel with the new entry.
  it('sends no payment method for a free route chosen after a paid one', async () => {
    const { client, requests } = createMockClient(
      routes({ 'POST /v1/event/:id/participate': ok({ status: 'REGISTERED' }) }),
    );
    const store = entryModel(client).create({ route_id: '71' });
    await store.getData('7');
    store.preselectRoute();
    store.choosePayment(1);
    store.chooseRoute(70);
    await store.enter();
    // Reads the last request, so it relies on nothing being sent after a successful entry.
    expect(requests.at(-1)!.body).toEqual({ route_id: 70 });
  });
});
