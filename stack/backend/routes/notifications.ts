import type { BackendApp, BackendContext } from '../context';
import { notFound } from '../errors';
import { idParams, isUuid, text } from '../schemas';

/** "reminders" lists reminders only; any other tab but "all" lists everything else. */
const TAB_FILTER: Record<string, string> = {
  all: 'true',
  reminders: "type = 'reminder'",
};
const OTHER_TABS = "type <> 'reminder'";

export async function notificationRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  app.get(
    '/notifications/me',
    { schema: { querystring: { type: 'object', properties: { tab: text(32) } } } },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const tab = request.query.tab ?? 'all';
      // The filter is picked from constants, never built from the query text.
      const filter = TAB_FILTER[tab] ?? OTHER_TABS;
      const result = await db.query(
        `SELECT id, member_id, title, message, type, channel, read, created_at FROM notifications
         WHERE member_id = $1 AND ${filter} ORDER BY created_at DESC LIMIT 100`,
        [member.id],
      );
      const unread = result.rows.filter((row: { read: boolean }) => !row.read).length;
      return { items: result.rows, unread_count: unread, total: result.rows.length, tab };
    },
  );

  app.post(
    '/notifications/:notificationId/read',
    { schema: { params: idParams('notificationId') } },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const id = request.params.notificationId;
      const updated = isUuid(id)
        ? await db.query(
            `UPDATE notifications SET read = true WHERE id = $1 AND member_id = $2
             RETURNING id, member_id, title, message, type, channel, read, created_at`,
            [id, member.id],
          )
        : null;
      if (!updated?.rows[0]) throw notFound(`Notification ${id} not found`);
      return updated.rows[0];
    },
  );

  app.post('/notifications/read-all', async (request) => {
    const { member } = await ctx.authenticate(request);
    const updated = await db.query('UPDATE notifications SET read = true WHERE member_id = $1 AND NOT read', [
      member.id,
    ]);
    return { updated: updated.rowCount ?? 0 };
  });
}
