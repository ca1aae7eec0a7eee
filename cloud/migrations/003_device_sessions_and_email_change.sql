-- Which device a sign-in session belongs to and when it was last used, for the device list.
ALTER TABLE sessions ADD COLUMN user_agent text;
ALTER TABLE sessions ADD COLUMN ip text;
ALTER TABLE sessions ADD COLUMN last_used_at timestamptz;

-- The new address an e-mail change link confirms.
ALTER TABLE mail_tokens ADD COLUMN email text;
