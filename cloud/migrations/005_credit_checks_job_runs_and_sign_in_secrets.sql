-- Balances are numbers: a NaN left by an earlier fault counts as nothing, then is refused.
UPDATE credit_accounts SET balance = 0 WHERE balance = 'NaN';
UPDATE credit_accounts SET reserved = 0 WHERE reserved = 'NaN';
ALTER TABLE credit_accounts ADD CONSTRAINT credit_accounts_numbers
  CHECK (balance <> 'NaN' AND reserved <> 'NaN');
UPDATE credit_events SET amount = 0 WHERE amount = 'NaN';
UPDATE credit_events SET balance_after = 0 WHERE balance_after = 'NaN';
ALTER TABLE credit_events ADD CONSTRAINT credit_events_numbers
  CHECK (amount <> 'NaN' AND balance_after <> 'NaN');

-- The starting credits come once the address is confirmed; accounts made so far had theirs.
ALTER TABLE credit_accounts ADD COLUMN granted_at timestamptz;
UPDATE credit_accounts SET granted_at = now();

-- The run of the service that owns a job, so the next run fails what it left behind.
ALTER TABLE ai_jobs ADD COLUMN run_id text;

-- The stand-in sign-in's own secret of a linked identity, stored hashed.
ALTER TABLE identities ADD COLUMN secret_hash text;

-- The pair a refresh gave, sealed with the spent token, for a repeat within the grace.
ALTER TABLE refresh_tokens ADD COLUMN next_pair text;
