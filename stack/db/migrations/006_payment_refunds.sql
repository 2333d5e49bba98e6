-- A payment the member made for an order that could no longer take it (already paid by another
-- payment, cancelled): kept, never applied, and marked so the studio refunds it.
ALTER TABLE payments ADD COLUMN refund_due boolean NOT NULL DEFAULT false;
CREATE INDEX payments_refund_due_idx ON payments (created_at) WHERE refund_due;
