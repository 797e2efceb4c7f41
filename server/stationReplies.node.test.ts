/*
 * Runs one server over a database file and asks it for station lists before and after writes, made
 * first through the server's own connection and then through a second one. Both tests share that
 * database, so rows changed in the first stay changed in the second.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OTHER_WRITES_CHECK_MS } from './otherWrites';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
let dir: string;
let token: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarnel-stations-'));
  // A file instead of the default in-memory database, since a second connection must open the same
  // data.
  t = await startTestServer({ db: join(dir, 'server.db') });
  token = await t.login('riding');
});
afterAll(async () => {
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

type Station = { stations_id: string; stations_name: string };
const stations = async (locations?: number) =>
  ((await t.call({ token, command: 6, locations })).stations as Station[]).map((s) => s.stations_name);
const nameOf = (id: number) =>
  (t.server.db.prepare('SELECT name FROM stations WHERE id = ?').get(id) as { name: string }).name;

describe('the kept station replies', () => {
  it('follow every change of a station: by this server at once, by another connection within a second', async () => {
    const before = await stations(1);
    // Asking twice before any write gives a reply the chance to be kept, so that the rename below
    // has something stale to replace.
    expect(await stations(1)).toEqual(before);

    t.server.db.prepare("UPDATE stations SET name = 'Rynek Główny' WHERE id = 1").run();
    expect(await stations(1)).toContain('Rynek Główny');

    const other = new Database(join(dir, 'server.db'));
    try {
      other.prepare("UPDATE stations SET name = 'Rynek Dolny' WHERE id = 1").run();
    } finally {
      other.close();
    }
    // Read straight from the table: the commit has landed, so an old name in the next reply could
    // only come from a kept one.
    expect(nameOf(1)).toBe('Rynek Dolny');
    t.advance(OTHER_WRITES_CHECK_MS);
    expect(await stations(1)).toContain('Rynek Dolny');
    expect(await stations(1)).not.toContain('Rynek Główny');
  });

  it('keep each town apart, and give an unknown town the town of the login', async () => {
    const own = await stations(1);
    const other = await stations(2);
    expect(other).not.toEqual(own);
    // Asked while town 99 has no row; the same question after the inserts must no longer give the
    // login's town.
    expect(await stations(99)).toEqual(own);
    expect(await stations()).toEqual(own);

    t.server.db
      .prepare("INSERT INTO locations (id, name, latitude, longitude) VALUES (99, 'Nowe', '50', '20')")
      .run();
    t.server.db
      .prepare(
        "INSERT INTO stations (id, location_id, name, latitude, longitude, handles, description) VALUES (990, 99, 'Nowa', '50', '20', 4, '')",
      )
      .run();
    expect(await stations(99)).toEqual(['Nowa']);
  });
});
