/** The reply schemas: a bundle of their own on the web, fetched with the first reply there is to read. */
export const importReplySchemas = () => import('./replySchemas');
