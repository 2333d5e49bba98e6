/**
 * The rows of the hosted tables the app reads, checked as the backend's replies are (`api/*Replies.ts`):
 * numbers sent as text are read, ids stay as sent, columns the app does not know pass through, and rows
 * that do not fit are dropped. Loaded with the reply schemas (`api/replySchemas.ts`), never at start.
 */
import { visitList } from './api/attendanceReplies';
import { listOf, planBasics, record, recordId } from './api/replyParts';
import { productList } from './api/storeReplies';
import { streakRecord } from './api/streaksReplies';

/** `attendance`: the member's visits, the same records the backend lists. */
export const attendanceRows = visitList;

/** `streaks`: the member's one row, the record the backend's streak reply is. */
export const streakRow = streakRecord;

/**
 * One row of `plans`. A plan without its id, name, length or price cannot be offered; benefits that
 * are no list of texts read as none given.
 */
export const planRow = record({ id: recordId, ...planBasics });

export const planRows = listOf(planRow);

/** `store_products`: the products the backend's catalogue lists. */
export const storeProductRows = productList;
