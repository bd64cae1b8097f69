// What a tapped notification opens: the Brolm screen, an item's details, a single request, a
// single reel, or another screen of the app given by its path. The push service, the local
// notifications and the notifications list all come through here; only the list and the local
// notifications show failure toasts.
import { registry } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import type { SessionManager } from '@core/managers/session_manager';
import type { NamedOptions } from '@core/routes/app_router';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { RouteAccess } from '@core/routes/route_access';
import { parseLocation } from '@core/routes/route_location';
import { matchSegments } from '@core/routes/route_matcher';
import { ROUTE_TABLE } from '@core/routes/route_table';
import { appToastsPort } from '@core/services/app_toasts';
import { getCurrencySymbol } from '@shared/utils/currency';

/** The parts of an item record the routing reads. */
export interface NotificationItemRecord {
  offer?: { status?: string | null; user?: { id?: unknown } | null } | null;
  user?: { id?: unknown } | null;
  currency?: string | null;
}

/** The parts of a request record the routing reads. */
export interface NotificationRequestRecord {
  user?: { id?: unknown } | null;
  demand?: { user?: { id?: unknown } | null } | null;
  offer?: { user?: { id?: unknown } | null; item?: { currency?: string | null } | null } | null;
}

export interface NotificationRouteDeps {
  /** The signed-in session, when one is registered. */
  session(): { isLoggedIn: boolean; currentUserId: string } | undefined;
  /** The item of `itemId` as `userId` sees it (the item service's fetch, data of the envelope). */
  fetchItem(userId: string, itemId: string): Promise<NotificationItemRecord | null | undefined>;
  getSingleRequest(requestId: string): Promise<NotificationRequestRecord | null | undefined>;
  /** The navigations answer once the new page is on its way; a failed one rejects (or throws). */
  pushNamed(name: string, options?: NamedOptions): Promise<void> | void;
  goNamed(name: string, options?: NamedOptions): Promise<void> | void;
  push(location: string): Promise<void> | void;
  errorToast(text: string): void;
  /** Answers true once the session is unlocked (at once when it already is), false on a failed unlock. */
  whenUnlocked(): Promise<boolean>;
}

const sessionOf = () => registry.createdNamed<SessionManager>('SessionManager' satisfies ControllerName);

async function routing() {
  const { RoutingManager } = await import('@core/routes/routing_manager');
  return RoutingManager.instance;
}

const showToast = (text: string) => appToastsPort.get().error({ textMessage: text });

/** The request path's modules, loaded on the first tapped notification that needs the back end. */
const requestPath = () =>
  Promise.all([import('@core/repositories/app_repository'), import('@core/repositories/base_repository')]);

const defaultDeps: NotificationRouteDeps = {
  session: () => {
    const s = sessionOf();
    return s ? { isLoggedIn: s.isLoggedIn, currentUserId: s.currentUserId } : undefined;
  },
  fetchItem: async (userId, itemId) => {
    const [{ AppRepository }, { getAllData }] = await requestPath();
    const service = await AppRepository.instance().itemService;
    return (await getAllData(service.fetchItem(userId, itemId))) ?? null;
  },
  getSingleRequest: async (requestId) => {
    const [{ AppRepository }, { getAllData }] = await requestPath();
    const service = await AppRepository.instance().myRequestsService;
    return (await getAllData(service.getSingleRequest(requestId))) ?? null;
  },
  // Answered once the page is on the stack, not when it closes; a push that fails, even late
  // (its argument's types failed to load), rejects and is said to the user.
  pushNamed: async (name, options) => (await routing()).pushNamedStarted(name, options),
  goNamed: async (name, options) => (await routing()).goNamed(name, options),
  push: async (location) => (await routing()).pushStarted(location),
  errorToast: showToast,
  // the one wait for tapped pushes: at once when the session is already unlocked
  whenUnlocked: () => RouteAccess.whenUnlocked(),
};

let deps: NotificationRouteDeps = defaultDeps;

/** Replaces the collaborators (tests); none restores the app's. */
export function setNotificationRouteDeps(next: Partial<NotificationRouteDeps> | null): void {
  deps = next ? { ...defaultDeps, ...next } : defaultDeps;
}

/** A whole number written in decimal, as the routes carry ids; anything else is no id. */
function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

const idText = (id: unknown): string | null =>
  id === undefined || id === null || String(id) === '' ? null : String(id);

/**
 * A route that falls through the rules opens only as a path of this app that names a real
 * screen: one leading "/", no scheme or host, never the sign-in link's own page.
 */
export function isAppScreenPath(route: string): boolean {
  if (!route.startsWith('/') || route.startsWith('//') || route.includes('\\')) return false;
  const parsed = parseLocation(route);
  if (parsed.segments.length > 0 && parsed.segments[0].toLowerCase() === 'deeplinkauth') return false;
  if (parsed.segments.some((s) => s === '..' || s === '.')) return false;
  return matchSegments(ROUTE_TABLE, parsed.segments) !== null;
}

/** Whether the signed-in user (`me`) is the side that received the request. */
export function isReceived(record: NotificationRequestRecord, me: number): boolean {
  const mine = (id: unknown) => id !== undefined && id !== null && String(id) === String(me);
  const offerOwner = record.offer?.user?.id;
  if (!record.demand) return mine(offerOwner);
  if (mine(record.demand.user?.id)) return true;
  if (mine(offerOwner)) return false;
  if (mine(record.user?.id)) return false;
  return true;
}

async function openItem(itemId: number, showErrors: boolean, l: AppLocalization): Promise<void> {
  const userId = deps.session()?.currentUserId ?? '';
  let record: NotificationItemRecord | null | undefined;
  try {
    record = await deps.fetchItem(userId, String(itemId));
  } catch {
    record = null;
  }
  const available = !!record?.offer && record.offer.status !== 'unavailable';
  const owner = idText(record?.user?.id) ?? idText(record?.offer?.user?.id);
  if (available && owner !== null) {
    await deps.pushNamed('itemDetails', {
      pathParameters: { itemId: String(itemId), userId: owner },
      queryParameters: { fromMarketplace: 'true', currency: getCurrencySymbol(record?.currency) },
    });
    return;
  }
  if (showErrors) deps.errorToast(l.itemNoLongerAvailable);
}

async function openRequest(requestId: number, l: AppLocalization): Promise<void> {
  const record = await deps.getSingleRequest(String(requestId));
  if (!record?.offer) {
    deps.errorToast(l.requestEnded);
    return;
  }
  const symbol = getCurrencySymbol(record.offer.item?.currency);
  console.log(`Currency value: ${symbol}`);
  const me = parseId(deps.session()?.currentUserId);
  if (me === null) return;
  await deps.goNamed('myRequestsSingleItem', {
    pathParameters: { requestId: String(requestId), isReceived: String(isReceived(record, me)) },
    queryParameters: { currency: symbol },
  });
}

/** Opens the screen of a tapped notification's route. */
export async function openNotificationRoute(
  route: string | null | undefined,
  showErrors: boolean,
): Promise<void> {
  const l = new AppLocalization();
  if (!route) return;
  const parts = route.split('/');
  try {
    if (route === '/my-profile') {
      await deps.pushNamed('myBrolm');
    } else if (route.startsWith('/3rd/item_details/') && parts.length > 3) {
      const id = parseId(parts[3]);
      if (id === null) return;
      await openItem(id, showErrors, l);
    } else if (route.startsWith('/3rd/my_requests_single_item') && parts.length > 3) {
      const id = parseId(parts[3]);
      if (id === null) return;
      await openRequest(id, l);
    } else if (route.startsWith('/reels/') && parts.length > 2) {
      const id = parseId(parts[2]);
      if (id === null) return;
      await deps.pushNamed('singleItemReel', { extra: new SingleItemReelScreenModel(id) });
    } else {
      if (!isAppScreenPath(route)) throw new Error(`not a screen of the app: ${route}`);
      await deps.push(route);
    }
  } catch (error) {
    console.log(`Opening a notification failed: ${String(error)}`);
    if (showErrors) deps.errorToast(l.somethingWentWrong);
  }
}

export const OnNotificationClickMixin = {
  /** A local notification or a notifications-list entry: opens only for a signed-in user. */
  async onNotificationClick(route: string | null | undefined): Promise<void> {
    if (!deps.session()?.isLoggedIn) return;
    await openNotificationRoute(route, true);
  },

  /** A push that opened the app: opens once the session is unlocked, without failure toasts. */
  onNotificationTerminatedClick(route: string | null | undefined): Promise<void> {
    void deps.whenUnlocked().then((ok) => (ok ? openNotificationRoute(route, false) : undefined));
    return Promise.resolve();
  },

  /** The routing the push service and the local notifications open their routes through. */
  openRoute: openNotificationRoute,
};
