/*
 * Opens the SQLite database, applies schema.sql, clears out accounts marked as deleted, and hands
 * back prepared statements with a row counter and a transaction wrapper. The order matters:
 * preparing a statement against a table that does not exist throws, so the schema runs first.
 * Callers work through the statements in `s` and group several into one atomic step with
 * `transaction`. The row interfaces are only asserted, not checked against the tables, so they and
 * schema.sql must change together.
 */
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * SELECT * also returns columns not listed here, such as version, ver, device and created_at.
 */
export interface AccountRow {
  player_id: number;
  platform_id: number;
  identity: string | null;
  nickname: string | null;
  icon: string | null;
  coin: number;
  stamina: number;
  level: number;
  big_pic_level: string | null;
  big_pic_level2: string | null;
  extra: string | null;
  /**
   * insertAccount does not set this; saveRecord and moveRecord stamp it, and renameNewAccount acts
   * only while it is null. With 5000 stored and the clock at 4990, the next stamp is 5001; with
   * null stored, the clock itself is used.
   */
  last_save_time: number | null;
  /**
   * No statement below sets this: deleteAccount removes the row outright, and rows that carry a
   * value are purged when the database opens.
   */
  deleted_at: number | null;
}

/**
 * Holds no expiry of its own: authenticate adds the configured lifetime to created_at, so changing
 * that lifetime also affects sessions already stored. Created at 1000 with a lifetime of 500, a
 * session is refused from 1500 on.
 */
export interface SessionRow {
  player_id: number;
  client_id: string | null;
  created_at: number;
}

export interface OldAccountRow {
  fb_player_id: number;
  level: number;
  coin: number | null;
  stamina: number | null;
  nickname: string | null;
  icon: string | null;
  last_save_time: number | null;
  extra: string | null;
  big_pic_level2: string | null;
  /**
   * markMigrated updates only a row where this is still null, so a second attempt changes no rows
   * and the first value stands.
   */
  migrated_to: number | null;
}

/**
 * Derived from the return value, so a statement added to `s` reaches every user of this type
 * without a second declaration.
 */
export type GameDatabase = ReturnType<typeof openDatabase>;

// A path, not `new URL(…, import.meta.url)`: bundlers and a test's browser environment rewrite that into an asset address.
const SCHEMA = join(dirname(fileURLToPath(import.meta.url)), 'schema.sql');

/**
 * An upload's stamp: the clock, but always past the account's last stamp,
 * so two uploads in one millisecond or a clock stepped back never give an
 * equal or earlier time (the sign-in merge compares them).
 */
const NEXT_SAVE_TIME = 'MAX(@now, COALESCE(last_save_time, 0) + 1)';

/**
 * The server's tables and every statement it runs, each prepared once with
 * bound parameters. `path` ':memory:' keeps everything in memory (tests).
 */
export function openDatabase(path: string) {
  // Creates the file if it is missing but not its folder, which has to exist already;
  // scripts/serve.ts makes it beforehand.
  const db = new Database(path);
  // Write-ahead logging lets readers carry on during a write. Recent commits may sit in the "-wal"
  // file beside the database, so copying the main file alone while the server runs can miss them.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so it is made on every open.
  db.pragma('foreign_keys = ON');
  // Runs on every start, also against a database already in use, so the schema's statements have
  // to tolerate existing tables and rows.
  db.exec(readFileSync(SCHEMA, 'utf8'));
  // An older server kept a deleted account's row with its record and sessions.
  db.exec(`DELETE FROM sessions WHERE player_id IN (SELECT player_id FROM accounts WHERE deleted_at IS NOT NULL);
    DELETE FROM likes WHERE player_id IN (SELECT player_id FROM accounts WHERE deleted_at IS NOT NULL);
    DELETE FROM accounts WHERE deleted_at IS NOT NULL;`);

  // Statements with named parameters throw when a key is missing, so an absent field is passed as
  // null. In saveRecord, null keeps the stored value of the COALESCE columns, so it cannot clear
  // them; moveRecord writes nulls as given. takeLoginTicket deletes and returns the ticket in one
  // statement, so it works once, but it returns expired tickets too: the caller has to compare
  // expires_at. Provider tokens are valid while expires_at > now and dropped once expires_at <=
  // now, so the two conditions never overlap. Repeating a like is ignored, which keeps one row per
  // player and picture.
  const s = {
    accountById: db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE player_id = ?'),
    accountByIdentity: db.prepare<[number, string], AccountRow>(
      'SELECT * FROM accounts WHERE platform_id = ? AND identity = ? AND deleted_at IS NULL',
    ),
    insertAccount: db.prepare(
      `INSERT INTO accounts (platform_id, identity, nickname, icon, version, ver, device, created_at)
       VALUES (@platformId, @identity, @nickname, @icon, @version, @ver, @device, @now)`,
    ),
    touchAccount: db.prepare('UPDATE accounts SET version = @version, ver = @ver, device = @device WHERE player_id = @playerId'),
    saveRecord: db.prepare<[Record<string, unknown>], { last_save_time: number }>(
      `UPDATE accounts SET stamina = @stamina, coin = @coin, level = @level,
         big_pic_level2 = COALESCE(@bigPicLevel2, big_pic_level2), extra = COALESCE(@extra, extra),
         nickname = COALESCE(@nickname, nickname), icon = COALESCE(@icon, icon),
         version = COALESCE(@version, version), ver = COALESCE(@ver, ver), last_save_time = ${NEXT_SAVE_TIME}
       WHERE player_id = @playerId RETURNING last_save_time`,
    ),
    moveRecord: db.prepare(
      `UPDATE accounts SET stamina = @stamina, coin = @coin, level = @level, big_pic_level = @bigPicLevel,
         big_pic_level2 = @bigPicLevel2, extra = @extra, last_save_time = ${NEXT_SAVE_TIME}
       WHERE player_id = @playerId`,
    ),
    renameNewAccount: db.prepare(
      'UPDATE accounts SET nickname = COALESCE(@nickname, nickname), icon = COALESCE(@icon, icon) WHERE player_id = @playerId AND last_save_time IS NULL',
    ),
    dropSessions: db.prepare('DELETE FROM sessions WHERE player_id = ?'),
    deleteAccount: db.prepare('DELETE FROM accounts WHERE player_id = ?'),

    insertSession: db.prepare('INSERT INTO sessions (token_digest, player_id, client_id, created_at) VALUES (?, ?, ?, ?)'),
    session: db.prepare<[string], SessionRow>('SELECT player_id, client_id, created_at FROM sessions WHERE token_digest = ?'),

    insertProviderToken: db.prepare(
      'INSERT INTO provider_tokens (token_digest, platform_id, identity, expires_at) VALUES (?, ?, ?, ?)',
    ),
    providerToken: db.prepare<[string, number, number], { identity: string }>(
      'SELECT identity FROM provider_tokens WHERE token_digest = ? AND platform_id = ? AND expires_at > ?',
    ),
    dropExpiredProviderTokens: db.prepare('DELETE FROM provider_tokens WHERE expires_at <= ?'),

    insertLoginTicket: db.prepare('INSERT INTO login_tickets (token_digest, platform_id, identity, expires_at) VALUES (?, ?, ?, ?)'),
    takeLoginTicket: db.prepare<[string, number], { identity: string; expires_at: number }>(
      'DELETE FROM login_tickets WHERE token_digest = ? AND platform_id = ? RETURNING identity, expires_at',
    ),
    dropExpiredLoginTickets: db.prepare('DELETE FROM login_tickets WHERE expires_at <= ?'),

    like: db.prepare('INSERT OR IGNORE INTO likes (type, pic_id, player_id) VALUES (?, ?, ?)'),
    unlike: db.prepare('DELETE FROM likes WHERE type = ? AND pic_id = ? AND player_id = ?'),
    likeCount: db.prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM likes WHERE type = ? AND pic_id = ?'),
    likedIds: db.prepare<[number, number], { pic_id: number }>(
      'SELECT pic_id FROM likes WHERE player_id = ? AND type = ? ORDER BY pic_id',
    ),
    dropLikes: db.prepare('DELETE FROM likes WHERE player_id = ?'),

    oldAccount: db.prepare<[number], OldAccountRow>('SELECT * FROM old_accounts WHERE fb_player_id = ?'),
    oldAccountOfClient: db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM old_account_clients WHERE fb_player_id = ? AND client_id = ?',
    ),
    latestOldAccountOfClient: db.prepare<[string], OldAccountRow>(
      `SELECT o.* FROM old_accounts o JOIN old_account_clients c ON c.fb_player_id = o.fb_player_id
       WHERE c.client_id = ? ORDER BY o.last_save_time DESC LIMIT 1`,
    ),
    insertOldAccount: db.prepare(
      `INSERT INTO old_accounts (fb_player_id, level, coin, stamina, nickname, icon, last_save_time, extra, big_pic_level2)
       VALUES (@fbPlayerId, @level, @coin, @stamina, @nickname, @icon, @lastSaveTime, @extra, @bigPicLevel2)`,
    ),
    insertOldAccountClient: db.prepare('INSERT OR IGNORE INTO old_account_clients (fb_player_id, client_id) VALUES (?, ?)'),
    markMigrated: db.prepare('UPDATE old_accounts SET migrated_to = ? WHERE fb_player_id = ? AND migrated_to IS NULL'),

    insertException: db.prepare(
      `INSERT INTO client_exceptions (player_id, type, data, time, client_id, version, ver, received_at)
       VALUES (@playerId, @type, @data, @time, @clientId, @version, @ver, @now)`,
    ),
    insertSuggestion: db.prepare(
      `INSERT INTO suggestions (player_id, device, language, version, content, star_lv, received_at)
       VALUES (@playerId, @device, @language, @version, @content, @starLv, @now)`,
    ),
    insertStageResult: db.prepare(
      `INSERT INTO stage_results (stage_id, data, version, ver, md5, received_at)
       VALUES (@stageId, @data, @version, @ver, @md5, @now)`,
    ),
  };
  // A table name cannot be a bound parameter, so each table has its own statement, and these keys
  // are the only names `count` accepts.
  const counts = {
    client_exceptions: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM client_exceptions'),
    suggestions: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM suggestions'),
    stage_results: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM stage_results'),
  };
  /** Rows received so far in one of the report tables. */
  const count = (table: keyof typeof counts) => counts[table].get()?.n ?? 0;
  // `transaction` is bound because better-sqlite3 needs the database as `this`. It returns a
  // function that must then be called to run the work; a throw inside rolls everything back, and
  // the callback must be synchronous, since the commit happens as soon as it returns.
  return { db, s, count, transaction: db.transaction.bind(db), close: () => db.close() };
}
