// Measured by bench/lists.mjs, which runs this file under Jest (React Native's test renderer) and
// prints the figures. Not part of the tests.
import { render, screen } from '@testing-library/react-native';
import { readFileSync, writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { AppProviders } from '../src/shell/appProviders';
import { PlaceList } from '../src/components/placeList';
import { toRecords } from '../src/places/placeRecords';

// Snapshot values written by bench/lists.mjs: { "100": {...}, "1000": {...}, "10000": {...} }.
const snapshots: Record<string, Record<string, unknown>> = JSON.parse(readFileSync(process.env.BENCH_SNAPSHOTS!, 'utf8'));
const pairs = Number(process.env.PAIRS ?? 41);

// Each conversion starts from a collected heap, so that the garbage of the one before (large at
// 10,000 places) is not charged to it.
setFlagsFromString('--expose-gc');
const collect: () => void = runInNewContext('gc');

const noop = () => undefined;
const icon = { glyph: '', style: {} };

/** Rows the list draws on its first drawing. */
function rowsDrawn(value: Record<string, unknown>): number {
  const answer = toRecords(value);
  const records = answer.kind === 'records' ? answer.records : [];
  const view = render(
    <AppProviders locale="en-US">
      <PlaceList title="Auction Locator" icon={icon} records={records} isLoading={false} onOpen={noop} />
    </AppProviders>,
  );
  const names = new Set(records.map((record) => record.place));
  const drawn = screen.queryAllByRole('button').filter((row) => names.has(row.props.accessibilityLabel)).length;
  view.unmount();
  return drawn;
}

/** Microseconds per record to turn a snapshot value into the sorted records, once. */
function costPerRecord(value: Record<string, unknown>): number {
  const count = Object.keys(value).length;
  collect();
  const start = process.hrtime.bigint();
  toRecords(value);
  return Number(process.hrtime.bigint() - start) / 1e3 / count;
}

test('place list figures', () => {
  const rows = Object.fromEntries(Object.entries(snapshots).map(([size, value]) => [size, rowsDrawn(value)]));

  const small = snapshots['1000']!;
  const large = snapshots['10000']!;
  for (let round = 0; round < 5; round += 1) {
    costPerRecord(small); // warm-up: the JIT, the first allocations
    costPerRecord(large);
  }
  const ratios: number[] = [];
  const perRecord: { small: number[]; large: number[] } = { small: [], large: [] };
  for (let pair = 0; pair <= pairs; pair += 1) {
    const first = pair % 2 === 0;
    const a = first ? costPerRecord(small) : costPerRecord(large);
    const b = first ? costPerRecord(large) : costPerRecord(small);
    if (pair === 0) continue;
    const [smallCost, largeCost] = first ? [a, b] : [b, a];
    perRecord.small.push(smallCost);
    perRecord.large.push(largeCost);
    ratios.push(largeCost / smallCost);
  }
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ rows, ratios, perRecord }));
});
