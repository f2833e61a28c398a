/*
 * Turns a written history of race entries and messages into the demo runner's account, placed
 * around the day the content is laid out for. buildAccount finds each planned race by its title in
 * the content, moves the planned dates by the layout's shift, and takes ids, prices and start
 * times from the events it is given, so events and members have to be built first. Entries keep
 * the order of their plans, while notifications are sorted and come out newest first. A plan that
 * matches no race or distance, or an entry dated outside its race's window, throws, so plans and
 * races have to be changed together.
 */
import { addDays } from './calendar';
import type {
  DemoAccount,
  DemoEntry,
  DemoEntryStatus,
  DemoEvent,
  DemoMember,
  DemoNotification,
  DemoNotificationType,
  DemoRoute,
} from './types';

export const DEMO_ACCOUNT_EMAIL = 'runner@kelvora.kz';

/**
 * One entry as written, before its date is moved and its race looked up.
 */
interface EntryPlan {
  /**
   * The written title; layout.title turns it into the one searched for, which must then match an
   * event exactly, capitals and quotes included.
   */
  title: string;
  /**
   * Compared as text with the route's distance, so "21,1 км" needs the comma and the space.
   */
  distance: string;
  /**
   * REGISTERED also earns the runner a registration message; WAITING_PAYMENT does not.
   */
  status: DemoEntryStatus;
  /**
   * Matches an id of PAYMENT_METHOD_PLANS in club.ts. A route without a price gets null whatever
   * stands here.
   */
  payment_method_id: number | null;
  /** When the runner entered ("YYYY-MM-DDTHH:mm"), within the race's registration window. */
  at: string;
}

/**
 * A regular of the club: a dozen past races over two seasons (more than one page of "my
 * participations"), one free entry to the next club race, one paid, one awaiting payment.
 * Only distances without a limit, so no limit is ever exceeded.
 */
const ENTRY_PLANS: EntryPlan[] = [
  {
    title: 'Зимний забег «Снежный барс»',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 2,
    at: '2025-01-14T19:05',
  },
  {
    title: 'Наурыз-забег «Жаңа күн»',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2025-02-27T08:50',
  },
  {
    title: 'Марафон «Степной ветер»',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2025-04-02T20:15',
  },
  {
    title: 'Ночной забег «Огни Актобе»',
    distance: '5 км',
    status: 'REGISTERED',
    payment_method_id: null,
    at: '2025-06-20T21:10',
  },
  {
    title: 'МАРАФОН «ЗОЛОТАЯ ОСЕНЬ»',
    distance: '21,1 км',
    status: 'REGISTERED',
    payment_method_id: 2,
    at: '2025-08-03T12:30',
  },
  {
    title: 'Новогодний забег в столице',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2025-12-01T20:00',
  },
  {
    title: 'Наурыз-забег в Туркестане',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2026-02-10T18:25',
  },
  {
    title: 'Полумарафон «Южная столица»',
    distance: '21,1 км',
    status: 'REGISTERED',
    payment_method_id: 2,
    at: '2026-03-15T10:05',
  },
  {
    title: 'Марафон «Степной ветер» 2026',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2026-04-05T09:00',
  },
  {
    title: 'Ночной полумарафон «Огни Алматы»',
    distance: '21,1 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2026-05-20T22:15',
  },
  {
    title: 'Марафон «Золотая осень» 2026',
    distance: '21,1 км',
    status: 'REGISTERED',
    payment_method_id: 2,
    at: '2026-07-28T21:02',
  },
  {
    title: 'Осенний кросс «Шахтёрская слава»',
    distance: '8 км',
    status: 'REGISTERED',
    payment_method_id: 2,
    at: '2026-10-25T17:45',
  },
  {
    title: 'Клубный забег «Первый старт»',
    distance: '3 км',
    status: 'REGISTERED',
    payment_method_id: null,
    at: '2026-12-10T18:40',
  },
  {
    title: 'Марафон «Степной ветер» 2027',
    distance: '10 км',
    status: 'REGISTERED',
    payment_method_id: 1,
    at: '2026-12-12T09:31',
  },
  {
    title: 'Марафон «Алатау»',
    distance: '21,1 км',
    status: 'WAITING_PAYMENT',
    payment_method_id: 1,
    at: '2026-12-20T22:47',
  },
];

/**
 * One message as written. A registered_on_event plan also marks its race as covered, so
 * buildAccount does not derive a second message from the entry.
 */
interface NotificationPlan {
  type: DemoNotificationType;
  title: string;
  /**
   * Left out for messages about the race as a whole; the payload then carries route_id 0 and the
   * event's own start.
   */
  distance?: string;
  /** Omitted for news of a new race, which come when the race is published. */
  at?: string;
  read: boolean;
}

/** Club news (new races) and messages about the runner's own entries, oldest first. */
const NOTIFICATION_PLANS: NotificationPlan[] = [
  {
    type: 'registered_on_event',
    title: 'Марафон «Степной ветер»',
    distance: '10 км',
    at: '2025-04-02T20:15',
    read: true,
  },
  {
    type: 'event_reminder',
    title: 'Марафон «Степной ветер»',
    distance: '10 км',
    at: '2025-05-16T10:00',
    read: true,
  },
  {
    type: 'registered_on_event',
    title: 'Марафон «Золотая осень» 2026',
    distance: '21,1 км',
    at: '2026-07-28T21:02',
    read: true,
  },
  {
    type: 'event_reminder',
    title: 'Марафон «Золотая осень» 2026',
    distance: '21,1 км',
    at: '2026-09-18T10:00',
    read: true,
  },
  { type: 'new_event', title: 'Марафон «Алатау»', read: true },
  {
    type: 'registered_on_event',
    title: 'Клубный забег «Первый старт»',
    distance: '3 км',
    at: '2026-12-10T18:40',
    read: true,
  },
  {
    type: 'registered_on_event',
    title: 'Марафон «Степной ветер» 2027',
    distance: '10 км',
    at: '2026-12-12T09:31',
    read: false,
  },
  { type: 'new_event', title: 'Забег «Синие озёра»', read: false },
  {
    type: 'event_reminder',
    title: 'Клубный забег «Первый старт»',
    distance: '3 км',
    at: '2026-12-22T10:00',
    read: false,
  },
];

/**
 * Finds a race by its exact title and, if asked, one of its distances. It throws on a miss, so a
 * renamed race stops the build at once and does not leave an entry pointing nowhere. With a
 * distance given, the route is present in the result.
 */
function findRace(
  events: DemoEvent[],
  title: string,
  distance?: string,
): { event: DemoEvent; route?: DemoRoute } {
  const event = events.find((e) => e.title === title);
  if (!event) throw new Error(`demo event "${title}" is not defined`);
  if (distance === undefined) return { event };
  const route = event.routes.find((r) => r.distance === distance);
  if (!route) throw new Error(`demo event "${title}" has no distance ${distance}`);
  return { event, route };
}

/** How the written account moves to the content's days (see calendar.ts). */
export interface AccountLayout {
  /** The content's today, "YYYY-MM-DD". */
  today: string;
  /** Days every written date moves by. */
  shift: number;
  /** A race's title in the content, from its written one. */
  title(written: string): string;
}

/** "2026-12-10T18:40" moved by the layout's days. */
const moved = (at: string, shift: number) => `${addDays(at.slice(0, 10), shift)}${at.slice(10)}`;

/**
 * Reads events and members without changing them. The layout's shift has to be the one the events
 * were laid out with: entry dates are checked against the events' own dates, so another shift can
 * push an entry out of its window.
 */
export function buildAccount(
  events: DemoEvent[],
  members: DemoMember[],
  countryId: number,
  layout: AccountLayout,
): DemoAccount {
  const find = (title: string, distance?: string) =>
    findRace(events, layout.title(title), distance);
  const entries: DemoEntry[] = ENTRY_PLANS.map((written) => {
    // Works on a copy, so the written plans stay unmoved and the function can run again with
    // another layout.
    const plan = { ...written, at: moved(written.at, layout.shift) };
    const { event, route } = find(plan.title, plan.distance);
    const created_at = `${plan.at}:00+05:00`;
    // Compares dates as strings, which gives time order while both sides share one format and the
    // +05:00 offset. The last condition also rules out today itself: with today 2026-12-23 and no
    // shift, the entry of 2026-12-20 passes, and one at 2026-12-23T08:00 would throw.
    if (
      created_at <= event.created_at ||
      created_at >= event.start_at ||
      plan.at.slice(0, 10) >= layout.today
    ) {
      throw new Error(`demo entry to "${plan.title}" lies outside its registration window`);
    }
    // The runner takes the number after the highest one in the race: members 1 to 40 give 41, and
    // a race without members gives 1 thanks to the 0 in Math.max. Entries made here are not added
    // to members, so a second plan for the same race would get the same number.
    const bibs = members.filter((m) => m.event_id === event.id).map((m) => m.number);
    return {
      event_id: event.id,
      route_id: (route as DemoRoute).id,
      status: plan.status,
      payment_method_id: (route as DemoRoute).price > 0 ? plan.payment_method_id : null,
      number: Math.max(0, ...bibs) + 1,
      created_at,
    };
  });

  // Every paid or free entry brought its runner a message; the planned ones give the newest.
  const planned = new Set(
    NOTIFICATION_PLANS.filter((n) => n.type === 'registered_on_event').map((n) => n.title),
  );
  // Both lists hold written titles, so they are compared before layout.title is applied. Of the 14
  // registered entries, 4 have a planned message and the other 10 get one here, already read and
  // dated at the moment of entry.
  const registrations: NotificationPlan[] = ENTRY_PLANS.filter(
    (plan) => plan.status === 'REGISTERED' && !planned.has(plan.title),
  ).map((plan) => ({
    type: 'registered_on_event',
    title: plan.title,
    distance: plan.distance,
    at: plan.at,
    read: true,
  }));

  // Sorting has to come before the final numbering: ids then rise with time, and the reversal puts
  // the highest id, the newest message, first. The ids given in the first step last only until
  // then. The 9 plans and 10 derived messages end up as ids 1 to 19.
  const notifications: DemoNotification[] = [...NOTIFICATION_PLANS, ...registrations]
    .map((plan, index): DemoNotification => {
      // News has no distance, so route is undefined there and the payload falls back to the event.
      const { event, route } = find(plan.title, plan.distance);
      // News of a race come an hour after it is published.
      const at = plan.at
        ? `${moved(plan.at, layout.shift)}:00+05:00`
        : event.created_at.replace('T12:', 'T13:');
      return {
        id: index + 1,
        created_at: at,
        updated_at: at,
        type: plan.type,
        status: plan.read ? 'READ' : 'NEW',
        payload: {
          event_id: event.id,
          event_name: event.title,
          route_id: route?.id ?? 0,
          route_name: route?.title ?? '',
          start_at: route?.start_at ?? event.start_at,
        },
      };
    })
    .sort((a, b) => (a.created_at < b.created_at ? -1 : 1))
    .map((n, index) => ({ ...n, id: index + 1 }))
    .reverse();

  // The profile, sign-up date included, stays as written whatever the shift. With a shift of zero
  // or more the sign-up comes before the first entry, written for 2025-01-14.
  return {
    email: DEMO_ACCOUNT_EMAIL,
    email_activated: true,
    first_name: 'Алия',
    last_name: 'Бегунова',
    birthday_date: '1994-06-12',
    gender: 'female',
    country_id: countryId,
    city: 'Алматы',
    phone: '+77000000555',
    cloth_size: 's',
    created_at: '2024-11-02T19:20:00+05:00',
    entries,
    notifications,
  };
}
