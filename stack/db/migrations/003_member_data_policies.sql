-- Data API access: visits and streaks are readable by their own member only, and no client
-- writes memberships (they come from payments the backend confirms).

DO $$
BEGIN
  IF NOT EXISTS (SELECT 1 FROM pg_roles WHERE rolname = 'authenticated') THEN
    CREATE ROLE authenticated NOLOGIN;
  END IF;
END
$$;

GRANT authenticated TO authenticator;
GRANT USAGE ON SCHEMA public TO authenticated;
GRANT SELECT ON plans, store_products, attendance, streaks TO authenticated;

-- Revoking the table privilege takes the column privileges of 002 with it.
REVOKE INSERT ON memberships FROM anon;

-- Outside the exposed schema, so the data API offers it to nobody as an RPC.
CREATE SCHEMA IF NOT EXISTS private;
REVOKE ALL ON SCHEMA private FROM PUBLIC;
GRANT USAGE ON SCHEMA private TO authenticated;

-- The member behind the request's token: `sub` is the identity provider's uid, as in a
-- hosted project's `auth.jwt()`. Definer rights, because the caller may not read members.
CREATE OR REPLACE FUNCTION private.request_member_id() RETURNS uuid
  LANGUAGE sql STABLE SECURITY DEFINER
  SET search_path = pg_catalog, pg_temp
AS $$
  SELECT m.id FROM public.members m
  WHERE m.firebase_uid = nullif(current_setting('request.jwt.claims', true), '')::json ->> 'sub'
$$;
REVOKE ALL ON FUNCTION private.request_member_id() FROM PUBLIC;
GRANT EXECUTE ON FUNCTION private.request_member_id() TO authenticated;

-- The anon role keeps its SELECT grant and gets no policy: its reads answer no rows.
ALTER TABLE attendance ENABLE ROW LEVEL SECURITY;
ALTER TABLE streaks ENABLE ROW LEVEL SECURITY;
CREATE POLICY attendance_own_rows ON attendance FOR SELECT TO authenticated
  USING (member_id = (SELECT private.request_member_id()));
CREATE POLICY streaks_own_rows ON streaks FOR SELECT TO authenticated
  USING (member_id = (SELECT private.request_member_id()));
