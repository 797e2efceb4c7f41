/*
 * Starts one server with 250 synthetic stations, then checks tiles over HTTP and the stations
 * through the API and by direct calls on its database.
 */
import { startTestServer, type TestServer } from './testServer';
import { addSyntheticStations } from './synthetic';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ syntheticStations: 250 });
});
afterAll(() => t.close());

describe('offline map tiles', () => {
  it('serves a PNG for every tile of the world and nothing else under /tiles', async () => {
    const tile = await fetch(`${t.server.url}/tiles/15/18295/11094.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG's signature spell its name.
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
    // Zoom 1 has only columns 0 and 1, and 23 is past the deepest zoom; the others fail on
    // extension, digits or number of segments.
    for (const path of [
      '/tiles/1/2/0.png',
      '/tiles/23/0/0.png',
      '/tiles/1/0/0.jpg',
      '/tiles/a/0/0.png',
      '/tiles/0/0',
    ]) {
      expect((await fetch(`${t.server.url}${path}`)).status).toBe(404);
    }
  });
});

describe('synthetic stations', () => {
  it('adds stations with bikes to the first town, and on a restart only what is missing', async () => {
    const token = await t.login('fresh');
    const reply = await t.call({ command: 6, token, locations: 1 });
    const stations = reply.stations as {
      stations_id: string;
      stations_name: string;
      stations_latitude: string;
    }[];
    const synthetic = stations.filter((s) => /^Stacja \d+$/.test(s.stations_name));
    expect(synthetic).toHaveLength(250);
    // 250 stations make a grid 16 wide, so rows run from -8 to 7 and lie at most 0.0072 degrees
    // from the centre.
    expect(synthetic.every((s) => Math.abs(Number(s.stations_latitude) - 50.0121) < 0.02)).toBe(true);
    const bikes = await t.call({ command: 7, token, stations: synthetic[0].stations_id });
    expect(bikes.bikes).toHaveLength(4);

    // The count is a total, not an increment: 250 are there already, so asking for 260 adds 10.
    expect(addSyntheticStations(t.server.db, 250)).toBe(0);
    expect(addSyntheticStations(t.server.db, 260)).toBe(10);
  });
});
