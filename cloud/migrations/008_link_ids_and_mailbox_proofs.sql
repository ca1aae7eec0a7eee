-- Each stand-in link has an id of its own, which its ID tokens carry: a token made for one
-- link opens no later link of the same address.
ALTER TABLE identities ADD COLUMN link_id uuid NOT NULL DEFAULT gen_random_uuid();
CREATE UNIQUE INDEX identities_by_link ON identities (link_id);

-- When the account's mailbox was last proven; null for accounts proven before this was kept.
ALTER TABLE users ADD COLUMN mailbox_proven_at timestamptz;
