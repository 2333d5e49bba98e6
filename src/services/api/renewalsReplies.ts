/** The replies of the renewal plans and orders. */
import { nullable, string } from 'valibot';

import { decimal, listOf, maybe, planTerms, record, recordId } from './replyParts';

/**
 * One renewal plan as the list shows it. A plan without its id, name, duration or prices cannot be
 * offered; benefits that are no list of texts read as none.
 */
export const planOption = record({ plan_id: recordId, ...planTerms });

/** GET /members/{id}/renewal-options: longest plan first. */
export const planOptionList = listOf(planOption);

/** The backend prices the order itself. */
export const renewalOrder = record({
  id: recordId,
  membership_id: maybe(nullable(recordId)),
  plan_id: maybe(recordId),
  amount: maybe(decimal),
  status: maybe(string()),
  created_at: maybe(string()),
  plan_name: maybe(string()),
  duration_months: maybe(decimal),
});
