import type { BackendApp, BackendContext } from '../context';

/** The studio's public face: name, location, tagline, address. */
export async function settingsRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  app.get('/settings/public', async () => {
    const result = await ctx.db.query<{ key: string; value: string }>(
      'SELECT key, value FROM settings WHERE is_public',
    );
    const values = Object.fromEntries(result.rows.map((row) => [row.key, row.value]));
    return {
      gym_name: values.gym_name ?? '',
      location: values.location ?? '',
      tagline: values.tagline ?? '',
      address: values.address ?? '',
    };
  });
}
