// The nearest-stations list's own computation at a big city's scale: sorting by distance from the
// rider, and the search on every keystroke, at 1,000 and 10,000 stations. What the rider meets,
// the key to the drawn frame in the page, is stations-page.bench.ts. Goal at 10,000: below 4 ms, a quarter
// of a 60 Hz frame (16.7 ms).
import { NearestStationsModel } from '../src/stations/nearest-stations/model';
import { getStationsByDistance } from '../src/stations/nearest-stations/stationsByDistance';

const FRAME_MS = 1000 / 60;
const GOAL_MS = 4;
const STREETS = [
  'Łąkowa',
  'Żwirki i Wigury',
  'Słoneczna',
  'Krakowska',
  'Mickiewicza',
  'Wałowa',
  'Ogrodowa',
  'Źródlana',
];
const QUERY = 'ul. słoneczna 4';

function stations(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    stations_id: String(i + 1),
    stations_name: `ul. ${STREETS[i % STREETS.length]} ${i + 1}`,
    stations_latitude: (50.0121 + ((i * 7919) % 1000) * 0.0001 - 0.05).toFixed(6),
    stations_longitude: (20.9858 + ((i * 104729) % 1000) * 0.00015 - 0.075).toFixed(6),
    stations_handles: 10,
    stations_description: 'Opis stacji',
  }));
}

function measure(runs: number, run: (i: number) => void): { median: number; p95: number } {
  for (let i = 0; i < 20; i++) run(i); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

const noAnimation = { springNext: () => {} };
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const line = (label: string, { median, p95 }: { median: number; p95: number }, goal?: number) =>
  console.log(
    `  ${label.padEnd(44)} median ${fmt(median).padStart(9)}, p95 ${fmt(p95).padStart(9)}, ` +
      `${(median / FRAME_MS).toFixed(3)} of a frame${goal === undefined ? '' : median < goal ? ' (goal met)' : ' (goal missed)'}`,
  );

for (const count of [1000, 10000]) {
  const list = stations(count);
  const goal = count === 10000 ? GOAL_MS : undefined;
  console.log(`${count} stations`);

  // A new position: every distance again, and the sort.
  line(
    'getStationsByDistance',
    measure(200, (i) => {
      getStationsByDistance(list, { latitude: 50.0121 + i * 1e-6, longitude: 20.9858 });
    }),
    goal,
  );

  // A keystroke: the list stays sorted, only the filter runs.
  const model = new NearestStationsModel(noAnimation);
  const position = { latitude: 50.0121, longitude: 20.9858 };
  model.rows(list, position);
  line(
    'search per keystroke',
    measure(400, (i) => {
      model.rows(list, position, QUERY.slice(0, 1 + (i % QUERY.length)));
    }),
    goal,
  );

  // Both at once: a new fix arrives while the rider types.
  line(
    'new position and keystroke together',
    measure(200, (i) => {
      model.rows(
        list,
        { latitude: 50.0121 + i * 1e-6, longitude: 20.9858 },
        QUERY.slice(0, 1 + (i % QUERY.length)),
      );
    }),
    goal,
  );
}
console.log(
  `goal at 10000 stations: below ${GOAL_MS} ms (${(GOAL_MS / FRAME_MS).toFixed(2)} of a ${FRAME_MS.toFixed(1)} ms frame)`,
);
