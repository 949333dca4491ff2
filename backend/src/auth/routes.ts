/*
 * Dispatches an auth request by exact path and method. Health and settings are answered here, the
 * other routes are handed to their handlers with the same context and request, and what matches
 * nothing throws a 404.
 */
import { ApiError } from '../http/errors.js';
import { jsonResponse } from '../http/respond.js';
import { adminUsers } from './admin.js';
import type { AuthContext, AuthRequest } from './context.js';
import { signUp } from './signup.js';
import { token } from './token.js';
import { currentUser, logout } from './user.js';

/** Answers a request below /auth/v1. */
export async function handleAuth(ctx: AuthContext, req: AuthRequest): Promise<Response> {
  const { path } = req;
  const method = req.request.method;
  if (path === '/health' && method === 'GET') {
    return jsonResponse({ version: 'meridel', name: 'Auth', description: 'Meridel local auth' });
  }
  if (path === '/settings' && method === 'GET') {
    // Only mailer_autoconfirm follows the configuration; the other settings are constants.
    return jsonResponse({
      external: { email: true, phone: false },
      disable_signup: false,
      mailer_autoconfirm: ctx.autoconfirm,
      phone_autoconfirm: false,
    });
  }
  if (path === '/signup' && method === 'POST') return signUp(ctx, req);
  if (path === '/token' && method === 'POST') return token(ctx, req);
  if (path === '/user' && method === 'GET') return currentUser(ctx, req);
  if (path === '/logout' && method === 'POST') return logout(ctx, req);
  // No method is tested here, so adminUsers receives each one. The slash in the prefix keeps a
  // path like /admin/usersx out.
  if (path === '/admin/users' || path.startsWith('/admin/users/')) return adminUsers(ctx, req);
  // A known path with the wrong method also ends here, so GET /token gives 404 rather than 405.
  throw new ApiError({ status: 404, code: 'not_found', message: 'Not found' });
}
