import { signInPath } from '@kit/navigation/signInReturn';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { entryPath } from '@kit/navigation/entryPath';
import { isFull } from '@store/records/routePlaces';

/** What the header's participate button shows, tested in this order. */
export type HeaderButtonState = 'closed' | 'waiting' | 'participating' | 'open';

type EventFlags = { register_closed: boolean; is_started: boolean };
type Member = { route_id: number; status?: string } | null | undefined;

const waits = (member: Member) => !!member && member.status === WAITING_PAYMENT;
type RouteCounts = { id: number; members_count: number; members_limit: number };

export function headerButtonState(event: EventFlags, member: Member): HeaderButtonState {
  if (event.register_closed || event.is_started) return 'closed';
  if (waits(member)) return 'waiting';
  if (member) return 'participating';
  return 'open';
}

export type RouteCardFlags = {
  /** The runner has a registration for this event, on any distance. */
  registered: boolean;
  /** Registration is closed or the race has started. */
  closed: boolean;
  /** The runner is registered on this distance. */
  active: boolean;
  /** Every place offered on this distance is taken. */
  full: boolean;
  /** The runner's entry on this distance waits for payment. */
  waiting: boolean;
};

export function routeCardFlags(
  event: EventFlags,
  member: Member,
  route: RouteCounts,
): RouteCardFlags {
  return {
    registered: !!member,
    closed: event.register_closed || event.is_started,
    active: !!member && member.route_id === route.id,
    full: isFull(route),
    waiting: !!member && member.route_id === route.id && waits(member),
  };
}

/** What a route card's button row shows. */
export function routeCardAction(
  flags: RouteCardFlags,
): 'activeMessage' | 'pay' | 'participate' | 'full' | 'none' {
  // Once entry has closed the server takes no payment either: the card only says where one is.
  if (flags.waiting && !flags.closed) return 'pay';
  if (flags.active) return 'activeMessage';
  if (flags.registered || flags.closed) return 'none';
  return flags.full ? 'full' : 'participate';
}

/**
 * Where a participate button leads: the race entry when signed in; otherwise the sign-in, which
 * comes back to the entry with the same distance.
 */
export function participatePath(signedIn: boolean, eventId: number, routeId?: number): string {
  const path = entryPath(eventId, routeId);
  return signedIn ? path : signInPath(path);
}
