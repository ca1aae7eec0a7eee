-- The interface preferences an account carries from device to device (the UI scale).
CREATE TABLE interface_prefs (
  user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  ui_scale double precision,
  updated_at timestamptz NOT NULL DEFAULT now()
);
