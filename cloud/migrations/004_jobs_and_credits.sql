-- Server jobs of the AI features, the credits that pay for them, and what the app reports.
CREATE TABLE ai_jobs (
  id text PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind text NOT NULL,
  status text NOT NULL DEFAULT 'queued',
  progress double precision NOT NULL DEFAULT 0,
  message text,
  step text,
  prompt text,
  project_id text,
  result text,
  error text,
  credits_reserved numeric(14, 3) NOT NULL DEFAULT 0,
  credits_captured numeric(14, 3) NOT NULL DEFAULT 0,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX ai_jobs_by_user ON ai_jobs (user_id, kind, created_at DESC);

CREATE TABLE credit_accounts (
  user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  balance numeric(14, 3) NOT NULL,
  reserved numeric(14, 3) NOT NULL DEFAULT 0,
  CHECK (balance >= 0 AND reserved >= 0)
);

CREATE TABLE credit_events (
  id bigserial PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type text NOT NULL,
  action text,
  amount numeric(14, 3) NOT NULL,
  balance_after numeric(14, 3) NOT NULL,
  job_id text,
  reason text,
  at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX credit_events_by_user ON credit_events (user_id, id DESC);

CREATE TABLE app_errors (
  id bigserial PRIMARY KEY,
  user_id uuid REFERENCES users (id) ON DELETE SET NULL,
  place text NOT NULL,
  error text NOT NULL,
  stack text NOT NULL,
  extra text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE agent_settings (
  user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  enabled boolean NOT NULL DEFAULT true,
  daily_cap integer NOT NULL DEFAULT 300,
  suspended_until timestamptz,
  suspended_reason text,
  updated_at timestamptz NOT NULL DEFAULT now()
);
