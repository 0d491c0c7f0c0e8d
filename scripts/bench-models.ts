// `npm run bench`: how much reading a listing reply into its models costs on top
// of decoding its JSON. Builds a `ListProperties` reply of 2,000 listings (five
// images and eight amenities each), then takes the median time of JSON.parse
// alone and of JSON.parse followed by ListProperties.fromJson. The ratio must
// stay at or below 2.0; it is the last line printed. Plain Node (tsx): relative
// imports only, and nothing here may reach react-native.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ListProperties } from '../src/api_manager/api_response_manager';
import { listPropertiesJson } from '../src/api_manager/testing/fixtures';

const LISTINGS = 2000;
const WARMUP_ROUNDS = 15;
const ROUNDS = 41;
const LIMIT = 2.0;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// A full collection before every timed run, so that neither variant pays for the
// garbage the other one left behind.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function time(run: () => unknown): number {
  collectGarbage();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const text = JSON.stringify(
  listPropertiesJson(LISTINGS, 'http://127.0.0.1:8080/api/v1/ads?page=2'),
);

let sink = 0;
const parseOnly = () => {
  const value = JSON.parse(text) as { ads: unknown[] };
  sink += value.ads.length;
};
const parseAndRead = () => {
  const reply = ListProperties.fromJson(JSON.parse(text));
  sink += reply.results.length;
};

const check = ListProperties.fromJson(JSON.parse(text));
if (
  check.results.length !== LISTINGS ||
  check.results[0].mediaImg.length !== 5 ||
  check.results[0].amenities.length !== 8
) {
  throw new Error('the bench reply does not have the expected shape');
}

for (let i = 0; i < WARMUP_ROUNDS; i++) {
  parseOnly();
  parseAndRead();
}

// Alternate the two so that drift in the machine's speed hits both alike.
const parseTimes: number[] = [];
const readTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  parseTimes.push(time(parseOnly));
  readTimes.push(time(parseAndRead));
}

const parseMs = median(parseTimes);
const readMs = median(readTimes);
const ratio = readMs / parseMs;

console.log(
  `reply: ${LISTINGS} listings, ${(text.length / 1e6).toFixed(2)} MB of JSON (checksum ${sink})`,
);
console.log(
  `JSON.parse alone:                      median ${parseMs.toFixed(2)} ms over ${ROUNDS} rounds`,
);
console.log(
  `JSON.parse + ListProperties.fromJson:  median ${readMs.toFixed(2)} ms over ${ROUNDS} rounds`,
);
if (ratio > LIMIT) process.exitCode = 1;
console.log(`models: ratio ${ratio.toFixed(2)}`);
