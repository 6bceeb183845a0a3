// Schema migrations, applied in order at start and recorded in schema_migrations. A migration
// once shipped is never edited: changes come as a new entry at the end.

export interface Migration {
  /**
   * Identifies the migration in schema_migrations, where it is the primary key, and sets its place
   * in the run, since migrate sorts by it whatever the array order. It must be unique: a second
   * entry with the same number would find the first one's row and be skipped without an error. For
   * the same reason, changing the sql under a recorded number has no effect on a database that
   * already has it. Gaps between numbers do no harm, as nothing compares a version with its
   * neighbour.
   */
  readonly version: number;
  /**
   * Stored beside the version as a description for people reading the table. The check for an
   * applied migration looks at the version alone, so a different name does not make it run again.
   */
  readonly name: string;
  /** Statements separated by a semicolon at the end of a line. */
  readonly sql: string;
}

/**
 * Column definition placed into each table that belongs to a merchant, so that deleting the
 * merchants row removes the merchant's data through the cascade. It carries no trailing comma; the
 * templates add it. The merchants table has to be created before the first use. The text becomes
 * part of the migrations that contain it, so changing it here would alter what a new database gets
 * while existing ones keep the old column; a different rule for later tables needs its own
 * constant.
 */
const merchantRef = 'merchant_id text NOT NULL REFERENCES merchants(id) ON DELETE CASCADE';

/**
 * Statements run from top to bottom, so a referenced table comes before those that refer to it:
 * merchants, users, token_families, then the tokens. Each semicolon that ends a statement must
 * also end its line, because migrate splits there. Keys carry rules that queries rely on:
 * otp_codes and dev_mailbox are keyed by email, which their upserts need for ON CONFLICT, and
 * fx_reference is seeded with row 1, which exchangeRate reads by that id. Keys such as
 * (merchant_id, id) let two merchants use the same id, so a lookup by id must also name the
 * merchant. Orders refer to SKUs and stores without foreign keys, so either side can be stored
 * first.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts and sign-in',
    sql: `
CREATE TABLE merchants (
  id text PRIMARY KEY,
  plan_id text NOT NULL DEFAULT 'free',
  plan_source_zh text NOT NULL DEFAULT '免费基础版',
  plan_expires_at timestamptz,
  billing_cycle text NOT NULL DEFAULT '',
  subscription_status text NOT NULL DEFAULT '',
  fx_mode text NOT NULL DEFAULT 'live',
  fx_custom_idr_per_cny double precision,
  alert_email text NOT NULL DEFAULT '',
  wecom_webhook_url text NOT NULL DEFAULT '',
  feishu_webhook_url text NOT NULL DEFAULT '',
  webhook_enabled boolean NOT NULL DEFAULT true,
  daily_briefing_enabled boolean NOT NULL DEFAULT true,
  created_at timestamptz NOT NULL
);
CREATE TABLE users (
  id text PRIMARY KEY,
  ${merchantRef},
  email text NOT NULL UNIQUE,
  name text NOT NULL,
  avatar_url text NOT NULL DEFAULT '',
  role text NOT NULL DEFAULT 'owner',
  created_at timestamptz NOT NULL
);
CREATE INDEX users_merchant ON users (merchant_id);
CREATE TABLE otp_codes (
  email text PRIMARY KEY,
  salt text NOT NULL,
  code_hash text NOT NULL,
  sent_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  failed_tries integer NOT NULL DEFAULT 0
);
CREATE TABLE dev_mailbox (
  email text PRIMARY KEY,
  code text NOT NULL,
  sent_at timestamptz NOT NULL
);
CREATE TABLE token_families (
  id text PRIMARY KEY,
  ${merchantRef},
  user_id text NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL,
  revoked_at timestamptz
);
CREATE INDEX token_families_merchant ON token_families (merchant_id);
CREATE TABLE access_tokens (
  token_hash text PRIMARY KEY,
  ${merchantRef},
  user_id text NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  family_id text NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);
CREATE INDEX access_tokens_family ON access_tokens (family_id);
CREATE TABLE refresh_tokens (
  token_hash text PRIMARY KEY,
  ${merchantRef},
  user_id text NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  family_id text NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);
CREATE INDEX refresh_tokens_family ON refresh_tokens (family_id);
CREATE TABLE rate_limits (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  window_ends_at timestamptz NOT NULL
);
CREATE TABLE dev_faults (
  path text PRIMARY KEY,
  status integer,
  delay_ms integer,
  body text
);
CREATE TABLE fx_reference (
  id integer PRIMARY KEY,
  idr_per_cny double precision NOT NULL,
  source text NOT NULL,
  updated_at timestamptz NOT NULL
);
INSERT INTO fx_reference (id, idr_per_cny, source, updated_at) VALUES (1, 2280, 'stored_reference_rate', '2025-01-01T00:00:00Z');
`,
  },
  {
    version: 2,
    name: 'shops, products and orders',
    sql: `
CREATE TABLE stores (
  ${merchantRef},
  id text NOT NULL,
  platform text NOT NULL,
  shop_name text NOT NULL,
  status text NOT NULL DEFAULT 'connected',
  token_status text NOT NULL DEFAULT 'active',
  is_primary boolean NOT NULL DEFAULT false,
  last_synced_at timestamptz,
  created_at timestamptz NOT NULL,
  PRIMARY KEY (merchant_id, id)
);
CREATE TABLE skus (
  ${merchantRef},
  sku_id text NOT NULL,
  store_id text NOT NULL DEFAULT '',
  sku_name_zh text NOT NULL,
  sku_name_orig text NOT NULL DEFAULT '',
  category_key text NOT NULL DEFAULT 'general',
  image_url text NOT NULL DEFAULT '',
  unit_cost_cny double precision NOT NULL DEFAULT 0,
  headhaul_cost_cny double precision NOT NULL DEFAULT 0,
  PRIMARY KEY (merchant_id, sku_id)
);
CREATE TABLE orders (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  ${merchantRef},
  platform text NOT NULL,
  store_id text NOT NULL DEFAULT '',
  order_ref text NOT NULL,
  sku_id text NOT NULL,
  quantity integer NOT NULL,
  gmv_idr double precision NOT NULL,
  platform_fee_idr double precision NOT NULL DEFAULT 0,
  affiliate_commission_idr double precision NOT NULL DEFAULT 0,
  refund_loss_idr double precision NOT NULL DEFAULT 0,
  ad_spend_idr double precision NOT NULL DEFAULT 0,
  ordered_at timestamptz NOT NULL,
  UNIQUE (merchant_id, platform, order_ref, sku_id)
);
CREATE INDEX orders_window ON orders (merchant_id, ordered_at)
  INCLUDE (sku_id, store_id, quantity, gmv_idr, platform_fee_idr, affiliate_commission_idr, refund_loss_idr, ad_spend_idr);
CREATE INDEX orders_sku ON orders (merchant_id, sku_id);
CREATE INDEX orders_store ON orders (merchant_id, store_id);
CREATE TABLE inventory (
  ${merchantRef},
  sku_id text NOT NULL,
  store_id text NOT NULL DEFAULT '',
  on_hand integer NOT NULL,
  reorder_point integer NOT NULL,
  PRIMARY KEY (merchant_id, sku_id, store_id)
);
`,
  },
  {
    version: 3,
    name: 'operations',
    sql: `
CREATE TABLE approvals (
  ${merchantRef},
  id text NOT NULL,
  type text NOT NULL,
  title_zh text NOT NULL,
  title_id text NOT NULL DEFAULT '',
  amount_idr double precision NOT NULL DEFAULT 0,
  requester_name text NOT NULL,
  status text NOT NULL DEFAULT 'pending',
  order_ref text NOT NULL DEFAULT '',
  proof_images text NOT NULL DEFAULT '[]',
  comment_zh text NOT NULL DEFAULT '',
  comment_id text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL,
  decided_at timestamptz,
  PRIMARY KEY (merchant_id, id)
);
CREATE INDEX approvals_recent ON approvals (merchant_id, created_at DESC);
CREATE TABLE staff (
  ${merchantRef},
  id text NOT NULL,
  name text NOT NULL,
  whatsapp text NOT NULL DEFAULT '',
  binding_code text UNIQUE,
  status text NOT NULL DEFAULT 'invited',
  created_at timestamptz NOT NULL,
  PRIMARY KEY (merchant_id, id)
);
CREATE TABLE conduct_alerts (
  ${merchantRef},
  id text NOT NULL,
  staff_id text NOT NULL DEFAULT '',
  staff_name text NOT NULL,
  reason_zh text NOT NULL,
  severity text NOT NULL DEFAULT 'high',
  excerpt text NOT NULL DEFAULT '',
  status text NOT NULL DEFAULT 'open',
  action_type text NOT NULL DEFAULT 'alert_only',
  created_at timestamptz NOT NULL,
  PRIMARY KEY (merchant_id, id)
);
CREATE INDEX conduct_alerts_recent ON conduct_alerts (merchant_id, created_at DESC);
CREATE TABLE staff_tasks (
  ${merchantRef},
  id text NOT NULL,
  staff_id text NOT NULL,
  staff_name text NOT NULL,
  title_zh text NOT NULL,
  title_id text NOT NULL DEFAULT '',
  status text NOT NULL DEFAULT 'pending',
  submitted_note_id text NOT NULL DEFAULT '',
  submitted_note_zh text NOT NULL DEFAULT '',
  submitted_by_voice boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL,
  completed_at timestamptz,
  PRIMARY KEY (merchant_id, id)
);
CREATE INDEX staff_tasks_recent ON staff_tasks (merchant_id, created_at DESC);
CREATE TABLE task_audio (
  ${merchantRef},
  task_id text NOT NULL,
  mime_type text NOT NULL,
  size_bytes integer NOT NULL,
  bytes bytea NOT NULL,
  PRIMARY KEY (merchant_id, task_id),
  FOREIGN KEY (merchant_id, task_id) REFERENCES staff_tasks (merchant_id, id) ON DELETE CASCADE
);
CREATE TABLE notifications (
  ${merchantRef},
  id text NOT NULL,
  category text NOT NULL DEFAULT 'system',
  title_zh text NOT NULL,
  body_zh text NOT NULL DEFAULT '',
  status text NOT NULL DEFAULT 'unread',
  action_type text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL,
  PRIMARY KEY (merchant_id, id)
);
CREATE INDEX notifications_recent ON notifications (merchant_id, created_at DESC);
`,
  },
  {
    version: 4,
    name: 'creators',
    sql: `
CREATE TABLE creators (
  ${merchantRef},
  id text NOT NULL,
  handle text NOT NULL,
  platform text NOT NULL DEFAULT 'tiktok_shop',
  whatsapp text NOT NULL DEFAULT '',
  stage text NOT NULL,
  sample_cost_cny double precision NOT NULL DEFAULT 0,
  gmv_idr double precision NOT NULL DEFAULT 0,
  is_blacklisted boolean NOT NULL DEFAULT false,
  sample_delivered_at timestamptz,
  published_at timestamptz,
  last_nudge_strategy_zh text NOT NULL DEFAULT '',
  last_nudge_message_id text NOT NULL DEFAULT '',
  last_nudge_wa_link text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL,
  PRIMARY KEY (merchant_id, id)
);
CREATE UNIQUE INDEX creators_handle ON creators (merchant_id, lower(handle));
CREATE TABLE creator_nudges (
  ${merchantRef},
  id text NOT NULL,
  creator_id text NOT NULL,
  strategy_zh text NOT NULL,
  created_at timestamptz NOT NULL,
  PRIMARY KEY (merchant_id, id)
);
CREATE INDEX creator_nudges_recent ON creator_nudges (merchant_id, created_at);
CREATE TABLE recommended_creators (
  ${merchantRef},
  id text NOT NULL,
  handle text NOT NULL,
  platform text NOT NULL DEFAULT 'tiktok_shop',
  whatsapp text NOT NULL DEFAULT '',
  followers_count integer NOT NULL DEFAULT 0,
  roi double precision NOT NULL DEFAULT 0,
  match_score integer NOT NULL DEFAULT 80,
  reason_zh text NOT NULL DEFAULT '',
  PRIMARY KEY (merchant_id, id)
);
`,
  },
];
