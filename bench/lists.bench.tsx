// Measured by bench/lists.mjs, which runs this file under Jest (React Native's test renderer) and
// prints the ratios. Not part of the tests.
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { AppProviders } from '../src/appProviders';
import { PlaceList } from '../src/pages/auctionLocator/placeList';
import { comparePlaces, sortByPlace, toRecords, type PlaceRecord } from '../src/pages/auctionLocator/placeRecords';

const sizes = [100, 1_000, 10_000];
const runs = Number(process.env.RUNS ?? 9);

/** A pseudo-random snapshot value of `count` places with two locations each, the same every run. */
function snapshotOf(count: number): Record<string, unknown> {
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed;
  };
  const node: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const place = `${String.fromCharCode(65 + (next() % 58))}${next().toString(36)} Auto Auction`;
    node[`-K${next().toString(36)}${i}`] = {
      place,
      locations: [
        { location: `${place} North`, lat: 49.1, lang: -122.8, address: '1 Main St', number: '604 555-0100', link: 'https://a.example/' },
        { location: `${place} South`, lat: 49.2, lang: -122.9, address: '2 Main St', number: '604 555-0101', link: 'http://b.example/' },
      ],
    };
  }
  return node;
}

const milliseconds = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const noop = () => undefined;
const icon = <></>;

/** Snapshot value to the first drawing of the list: conversion, sort, render. */
function openList(value: unknown): number {
  const start = process.hrtime.bigint();
  const answer = toRecords(value);
  const records = answer.kind === 'records' ? answer.records : [];
  const view = render(
    <AppProviders locale="en-US">
      <PlaceList title="Auction Locator" icon={icon} records={records} isLoading={false} onOpen={noop} />
    </AppProviders>,
  );
  const elapsed = milliseconds(start);
  view.unmount();
  return elapsed;
}

function sortTimes(records: PlaceRecord[]): { app: number; bare: number } {
  const app: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const first = [...records];
    let start = process.hrtime.bigint();
    sortByPlace(first);
    app.push(milliseconds(start));

    const second = [...records];
    start = process.hrtime.bigint();
    second.sort((a, b) => (a.place < b.place ? -1 : a.place > b.place ? 1 : 0));
    bare.push(milliseconds(start));
  }
  return { app: median(app), bare: median(bare) };
}

test('place list figures', () => {
  const values = sizes.map(snapshotOf);
  values.forEach(openList); // warm-up: module loading and JIT
  const open = sizes.map((_, i) => median(Array.from({ length: runs }, () => openList(values[i]))));

  const answer = toRecords(values.at(-1));
  if (answer.kind !== 'records') throw new Error('the snapshot was dropped');
  // Unsorted input for both sorts: the records in the snapshot's own order.
  const unsorted = Object.values(values.at(-1)!).map((_, i, all) => answer.records[(i * 7_919) % all.length]!);
  expect([...unsorted].sort(comparePlaces)).toEqual(answer.records);
  sortTimes(unsorted); // warm-up
  const sort = sortTimes(unsorted);

  const figures = { sizes, open, sort, runs };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});
