/**
 * The hosted-database client: on the web a bundle of its own, fetched with the first table
 * request. Several screens read tables, so a plain import would put the PostgREST client in the bundle
 * they share, which loads at start.
 */
export function importHostedClient() {
  return import('./supabase');
}
