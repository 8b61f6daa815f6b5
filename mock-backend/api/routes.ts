/*
 * Builds one Hono app from the operation lists of the API modules. The tables are defined on
 * `state.db` first, then each module's factory turns into routes, most of them given the same
 * `state`, so handlers share one store and one clock. A request passes the sign-in check, then the
 * matching operation, and reaches the catch-all when no operation answered. Errors thrown on the
 * way end in one handler, so failures share the `{ error }` shape.
 */
import { Hono, type Context } from 'hono';
import { UniqueViolation } from '../db.ts';
import type { MockState } from '../state.ts';
import { accountOperations } from './account.ts';
import { accountDeletionOperations } from './account_deletion.ts';
import { defineActivityTables } from './activity_tables.ts';
import { authEventOperations } from './auth_events.ts';
import { bootstrapOperations } from './bootstrap.ts';
import { bookingOperations } from './bookings.ts';
import { catalogueOperations } from './catalogue.ts';
import { conversationOperations } from './conversations.ts';
import { deviceOperations } from './device.ts';
import { eventOperations } from './events.ts';
import { needsUser } from './guest_rule.ts';
import { ApiError, type Operation } from './http.ts';
import { inviteOperations } from './invite.ts';
import { mediaOperations } from './media.ts';
import { notificationOperations } from './notifications.ts';
import { occasionOperations } from './occasions.ts';
import { organizerOperations } from './organizers.ts';
import { organizerDashboardOperations } from './organizer_dashboard.ts';
import { organizerWorkspaceOperations } from './organizer_workspace.ts';
import { providerApplicationOperations } from './provider_application.ts';
import { providerDashboardOperations } from './provider_dashboard.ts';
import { providerServiceOperations } from './provider_services.ts';
import { providerWorkspaceOperations } from './provider_workspace.ts';
import { workToolOperations } from './work_tools.ts';
import { defineWorkspaceTables } from './workspace_tables.ts';
import { providerWhatsappOperations } from './provider_whatsapp.ts';
import { reviewOperations } from './reviews.ts';
import { defineApiTables } from './tables.ts';

/** A Hono path pattern as a whole-path expression, to tell a wrong method from an unknown path. */
const patternOf = (path: string) =>
  new RegExp(`^${path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+').replace(/\*/g, '.*')}$`);

/** The REST API server: "/api/…", "/health" and the media it links to. */
export function apiRoutes(state: MockState): Hono {
  // These run before the factories below, so that operations find their tables already defined in
  // the shared store.
  defineApiTables(state.db);
  defineActivityTables(state.db);
  defineWorkspaceTables(state.db);
  // The order here is the registration order. Hono tries handlers in that order, so where two
  // patterns fit the same method and path, the earlier entry answers.
  const operations: Operation[] = [
    ...bootstrapOperations(state),
    ...catalogueOperations(state),
    ...organizerOperations(state),
    ...reviewOperations(state),
    ...providerWhatsappOperations(state),
    ...deviceOperations(state),
    ...authEventOperations(state),
    ...accountOperations(state),
    ...accountDeletionOperations(state),
    ...inviteOperations(state),
    ...bookingOperations(state),
    ...eventOperations(state),
    ...occasionOperations(state),
    ...notificationOperations(state),
    ...conversationOperations(state),
    ...providerApplicationOperations(state),
    ...providerWorkspaceOperations(state),
    ...providerDashboardOperations(state),
    ...providerServiceOperations(state),
    ...organizerWorkspaceOperations(state),
    ...organizerDashboardOperations(state),
    ...workToolOperations(state),
    ...mediaOperations(),
  ];
  const app = new Hono();

  // Handlers throw instead of building error answers themselves: an `ApiError` carries its own
  // status, and a broken unique key from the store becomes a 409.
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json({ error: error.message }, error.status);
    if (error instanceof UniqueViolation) return c.json({ error: 'تعارض في العملية: السجل موجود مسبقاً' }, 409);
    // Unexpected errors are logged in full here, while the client gets a fixed message without the
    // error's text.
    console.error('mock api error', error);
    return c.json({ error: 'خطأ داخلي في الخادم' }, 500);
  });

  // Has to be registered before the operations, or a handler would answer before the check ran. It
  // also runs ahead of the 404 below, so an unknown path that `needsUser` covers answers 401 to a
  // guest.
  app.use('/api/*', async (c, next) => {
    if (needsUser(c.req.method, c.req.path) && !state.userId(c.req.header('authorization'))) {
      return c.json({ error: 'يجب تسجيل الدخول أولاً' }, 401);
    }
    await next();
  });

  for (const op of operations) app.on(op.method, op.path, op.handler);

  // Compiled once for the catch-all. A path such as `/api/events/:id/cart` becomes
  // `^/api/events/[^/]+/cart$`, where the parameter stands for exactly one segment.
  const patterns = operations.map((op) => ({ method: op.method, pattern: patternOf(op.path) }));
  // Registered last, since it matches every path. A pattern that fits here belongs to another
  // method, which gives 405 with an `Allow` header; the set lists a method once even when several
  // patterns fit.
  app.all('*', (c: Context) => {
    const allowed = [...new Set(patterns.filter((p) => p.pattern.test(c.req.path)).map((p) => p.method))];
    if (allowed.length > 0) {
      return c.json({ error: 'طريقة الطلب غير مدعومة لهذا المسار' }, 405, { Allow: allowed.join(', ') });
    }
    return c.json({ error: 'المسار غير موجود' }, 404);
  });
  return app;
}
