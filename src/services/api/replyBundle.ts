/** The reply schemas: a bundle of their own on the web, fetched with the first request. */
export const importReplySchemas = () => import('./replySchemas');
