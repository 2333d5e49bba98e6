-- Sign-ins as rows of their own, so logging out also ends the access tokens of a sign-in.
CREATE TABLE sessions (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  member_id uuid NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now(),
  ended_at timestamptz
);
CREATE INDEX sessions_member_idx ON sessions (member_id) WHERE ended_at IS NULL;

-- Every refresh-token family of a kept database is a sign-in; one with no live token has ended.
INSERT INTO sessions (id, member_id, created_at, ended_at)
SELECT family_id, (array_agg(member_id))[1], min(created_at),
       CASE WHEN bool_and(revoked_at IS NOT NULL OR expires_at <= now()) THEN now() END
FROM refresh_tokens GROUP BY family_id;

ALTER TABLE refresh_tokens
  ADD COLUMN rotated_at timestamptz,
  ADD CONSTRAINT refresh_tokens_session_fkey FOREIGN KEY (family_id) REFERENCES sessions (id) ON DELETE CASCADE;
