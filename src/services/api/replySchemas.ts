/**
 * Every endpoint group's reply schemas, the hosted tables' rows, and the one reader that checks a body against one. This
 * module and the schema library are a bundle of their own on the web (`replyBundle.ts`), fetched
 * with the first reply there is to read, so neither is in the start bundle.
 */
import { type GenericSchema, safeParse } from 'valibot';

export * from '../hostedTableRows';
export * from './attendanceReplies';
export * from './authReplies';
export * from './gymReplies';
export * from './membersReplies';
export * from './notificationsReplies';
export * from './ordersReplies';
export * from './paymentsReplies';
export * from './renewalsReplies';
export * from './storeReplies';
export * from './streaksReplies';

/** The body read through `schema`; never throws. */
export function readReply<S extends GenericSchema>(schema: S, body: unknown) {
  return safeParse(schema, body);
}
