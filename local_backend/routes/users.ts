/*
 * Serves the demo users as a list and singly by numeric id, reading the current state on each
 * request and leaving the password out of the answers.
 */
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';

export function registerUsers(router: Router, ctx: StandInContext): void {
  router.get('/api/demo/users', () => ({
    body: ctx.state().users.map(({ password: _password, ...u }) => u),
  }));
  router.get('/api/demo/users/:id', (req) => {
    const id = Number(req.params.id);
    const user = ctx.state().users.find((u) => u.id === id);
    if (!user) throw new HttpError(404, 'User not found');
    const { password: _password, ...rest } = user;
    return { body: rest };
  });
}
