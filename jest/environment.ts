// React Native's test environment, with workers that keep their heaps small.
//
// A screen test leaves a worker with several hundred MB of heap, mostly garbage spread over pages
// that a plain collection leaves in place. When the run ends Jest ends every worker at once and
// allows each half a second; unmapping that much memory in every worker at the same time takes
// longer, and Jest then kills them and reports "A worker process has failed to exit gracefully".
// No handle is left open: the exit itself is too slow. So a worker compacts its heap when it has
// grown between two tests, and when it has run out of test files while the others still run.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import type NodeEnvironment from 'jest-environment-node';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment: typeof NodeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/** How long a worker waits for its next test file before it counts as idle. */
const IDLE_MS = 250;

/**
 * A screen test file keeps about 250 MB alive; a heap above this is mostly garbage. Compacting
 * between tests keeps the workers still busy at the end small too.
 */
const COMPACT_ABOVE_BYTES = 400 * 1024 * 1024;

// This module is loaded once per worker, outside the test files' contexts, so its state outlasts
// each file. The timer's callback must not reach an environment, or it would keep that file's
// whole module graph alive.
let idle: ReturnType<typeof setTimeout> | undefined;

/** A full collection that also compacts, so that the emptied pages go back to the system. */
function compactHeap(): void {
  // Node was started without --expose-gc: reach the collector the way jest-leak-detector does.
  const hidden = typeof globalThis.gc !== 'function';
  if (hidden) setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  if (hidden) setFlagsFromString('--no-expose-gc');
  setFlagsFromString('--compact-on-every-full-gc');
  try {
    gc();
  } finally {
    setFlagsFromString('--no-compact-on-every-full-gc');
  }
}

export default class TestEnvironment extends ReactNativeEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    clearTimeout(idle);
    idle = undefined;
    super(config, context);
  }

  handleTestEvent(event: Circus.Event): void {
    if (event.name === 'test_done' && process.memoryUsage().heapTotal > COMPACT_ABOVE_BYTES) {
      compactHeap();
    }
  }

  override async teardown(): Promise<void> {
    await super.teardown();
    clearTimeout(idle);
    idle = setTimeout(() => {
      idle = undefined;
      compactHeap();
    }, IDLE_MS);
    // A worker told to end exits without waiting for it.
    idle.unref();
  }
}
