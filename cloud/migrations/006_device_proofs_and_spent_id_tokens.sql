-- Clients that signed in to an account before: their proof lets a later sign-in of theirs pass
-- the back-off that others' wrong passwords put on the account. Kept only as hashes.
CREATE TABLE device_proofs (
  token_hash text PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX device_proofs_by_user ON device_proofs (user_id);

-- Google stand-in ID tokens already spent, by their id, kept until they would expire.
CREATE TABLE spent_id_tokens (
  jti text PRIMARY KEY,
  expires_at timestamptz NOT NULL
);
