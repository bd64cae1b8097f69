// The notification service's calls: a page of the user's notifications,
// marking one read or opened, deleting one.
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import {
  accountArea,
  findUser,
  idParam,
  objectBody,
  signedInUserId,
  type DemoNotification,
} from './account_area';

/**
 * Turns a query value into a count of at least 1. Only a missing parameter (null) takes the
 * fallback: an empty value fails the digit pattern, and "0" passes it but is stopped by the second
 * test, so both give 400.
 */
function positive(text: string | null, name: string, fallback: number): number {
  if (text === null) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new HttpError(400, `"${name}" must be a positive whole number`);
  return Number(text);
}

export function registerNotifications(router: Router, ctx: StandInContext): void {
  // The common gate of all the routes here: the user in the path must be the signed-in one.
  // Deleting splices the array returned here, so it has to stay the stored list and not become a
  // copy.
  const own = (req: StandInRequest): DemoNotification[] => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'These are not your notifications');
    return accountArea(ctx).notifications.get(id) ?? [];
  };
  // Looks only through the caller's own list, so the id of another user's notification gives 404.
  const one = (req: StandInRequest): DemoNotification => {
    const n = own(req).find((x) => x.id === idParam(req, 'notificationId'));
    if (!n) throw new HttpError(404, 'Notification not found');
    return n;
  };
  const sender = (id: number | null) => {
    if (id === null) return null;
    const u = findUser(ctx, id);
    return {
      id: u.id,
      firstName: u.firstName,
      lastName: u.lastName,
      information: { id: u.id, profilePhoto: u.profilePicture },
    };
  };

  router.get('/api/users/:userId/notifications', (req) => {
    const list = own(req);
    const page = positive(req.query.get('page'), 'page', 1);
    const limit = positive(req.query.get('limit'), 'limit', 40);
    // Newest first. The spread matters because sort works in place and would reorder the stored
    // list.
    const sorted = [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Page 2 with limit 40 takes indexes 40 to 79; a page past the end gives an empty list, not an
    // error.
    const slice = sorted.slice((page - 1) * limit, page * limit);
    const owner = sender(idParam(req, 'userId'));
    // The count covers the whole list, not the page: 81 entries at limit 40 make 3 pages, and an
    // empty list still reports 1.
    return {
      body: {
        notifications: slice.map((n) => ({
          id: n.id,
          body: n.body,
          title: n.title,
          read: n.read,
          clicked: n.clicked,
          createdAt: n.createdAt,
          notificationType: n.notificationType,
          user: owner,
          sender: sender(n.senderId),
          route: n.route,
          titleKey: n.titleKey,
          bodyKey: n.bodyKey,
          translationParams: n.translationParams,
        })),
        count: list.length,
        totalPages: Math.max(1, Math.ceil(list.length / limit)),
        currentPage: page,
      },
    };
  });
  const mark = (field: 'read' | 'clicked') => (req: StandInRequest) => {
    const n = one(req);
    const status = objectBody(req).status;
    if (typeof status !== 'boolean') throw new HttpError(400, '"status" must be true or false');
    n[field] = status;
    return { body: { id: n.id, [field]: status } };
  };
  router.patch('/api/users/:userId/notifications/:notificationId/mark.as.clicked', mark('clicked'));
  router.patch('/api/users/:userId/notifications/:notificationId/mark.as.read', mark('read'));
  router.delete('/api/users/:userId/notifications/:notificationId', (req) => {
    const n = one(req);
    const list = own(req);
    // indexOf compares by identity, so both helpers must hand out the same objects.
    list.splice(list.indexOf(n), 1);
    return { body: { message: 'Notification deleted' } };
  });
}
