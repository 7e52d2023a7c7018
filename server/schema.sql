CREATE TABLE IF NOT EXISTS accounts (
  player_id INTEGER PRIMARY KEY AUTOINCREMENT,
  platform_id INTEGER NOT NULL,
  identity TEXT,
  nickname TEXT,
  icon TEXT,
  coin INTEGER NOT NULL DEFAULT 0,
  stamina INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL DEFAULT 0,
  big_pic_level TEXT,
  big_pic_level2 TEXT,
  extra TEXT,
  last_save_time INTEGER,
  version TEXT,
  ver INTEGER,
  device TEXT,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER,
  UNIQUE (platform_id, identity)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES accounts (player_id),
  client_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS provider_tokens (
  token_digest TEXT PRIMARY KEY,
  platform_id INTEGER NOT NULL,
  identity TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
-- What "/checkAccountIsExist" hands out in "openid" for the platforms whose
-- provider token is not sent twice: good for one "/login", briefly.
CREATE TABLE IF NOT EXISTS login_tickets (
  token_digest TEXT PRIMARY KEY,
  platform_id INTEGER NOT NULL,
  identity TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS likes (
  type INTEGER NOT NULL,
  pic_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL,
  PRIMARY KEY (type, pic_id, player_id)
);
CREATE INDEX IF NOT EXISTS likes_by_player ON likes (player_id, type);
CREATE TABLE IF NOT EXISTS old_accounts (
  fb_player_id INTEGER PRIMARY KEY,
  level INTEGER NOT NULL DEFAULT 0,
  coin INTEGER,
  stamina INTEGER,
  nickname TEXT,
  icon TEXT,
  last_save_time INTEGER,
  extra TEXT,
  big_pic_level2 TEXT,
  migrated_to INTEGER
);
CREATE TABLE IF NOT EXISTS old_account_clients (
  fb_player_id INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  PRIMARY KEY (fb_player_id, client_id)
);
CREATE TABLE IF NOT EXISTS client_exceptions (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  time INTEGER NOT NULL,
  client_id TEXT,
  version TEXT,
  ver INTEGER,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS suggestions (
  id INTEGER PRIMARY KEY,
  player_id INTEGER,
  device TEXT,
  language TEXT,
  version TEXT,
  content TEXT,
  star_lv INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS stage_results (
  id INTEGER PRIMARY KEY,
  stage_id TEXT NOT NULL,
  data TEXT NOT NULL,
  version TEXT,
  ver INTEGER,
  md5 TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
