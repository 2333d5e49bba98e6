-- What a payment bought: the promo code it was priced with and the membership it made.
ALTER TABLE payments
  ADD COLUMN promo_code text,
  ADD COLUMN membership_id uuid REFERENCES memberships (id);
