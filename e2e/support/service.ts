// The browser tests' service: each test file gets a stand-in service of its own
// on a free port, with fresh sample data, the web build of dist/web and the test
// switch on. `page.goto('/')` opens the app on it.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { test as base } from '@playwright/test';

import { startService, type RunningService } from '../../dev-service/server';
import {
  switchClient,
  type Fault,
  type FaultRule,
  type LoggedRequest,
  type RequestFilter,
  type SwitchClient,
} from '../../dev-service/switch_client';

export type {
  Fault,
  FaultKind,
  FaultRule,
  LoggedRequest,
  RequestFilter,
} from '../../dev-service/switch_client';

export interface E2eService extends SwitchClient {
  /** The site address, such as "http://127.0.0.1:41234/"; the app's own origin. */
  url: string;
  port: number;
  /** The API base the app uses: the site address followed by "api/". */
  api: string;
  /** The test file the service belongs to. */
  file: string;
}

/** The web build the tests open: E2E_WEB_ROOT, or dist/web of the repository. */
export const WEB_ROOT = resolve(
  process.env.E2E_WEB_ROOT ?? join(__dirname, '..', '..', 'dist', 'web'),
);

/** Keeps one service per test file within a worker, replaced when the worker moves to another file. */
class PerFileServices {
  private current: { file: string; handle: E2eService; running: RunningService } | undefined;

  async forFile(file: string): Promise<E2eService> {
    if (this.current?.file === file) return this.current.handle;
    await this.closeAll();
    if (!existsSync(join(WEB_ROOT, 'index.html'))) {
      throw new Error(`No web build in ${WEB_ROOT}: build it first (npm run build:web).`);
    }
    const running = await startService({ port: 0, webRoot: WEB_ROOT, testSwitch: true });
    const handle: E2eService = {
      ...switchClient(running.url),
      url: running.url,
      port: running.port,
      api: `${running.url}api/`,
      file,
    };
    this.current = { file, handle, running };
    return handle;
  }

  async closeAll(): Promise<void> {
    const running = this.current?.running;
    this.current = undefined;
    await running?.close();
  }
}

let active: E2eService | undefined;

/** The service of the test that is running in this worker. */
export function currentService(): E2eService {
  if (!active)
    throw new Error(
      'No stand-in service: import `test` from e2e/support, not from @playwright/test.',
    );
  return active;
}

/**
 * Playwright's `test` with the fixture `service` (automatic for every test) and
 * `baseURL` set to the service. The data lives as long as the file's tests run;
 * faults and the request log are cleared before each test. `service.reset()`
 * brings the seed back within a file.
 */
export const test = base.extend<{ service: E2eService }, { perFileServices: PerFileServices }>({
  perFileServices: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const services = new PerFileServices();
      await provide(services);
      await services.closeAll();
    },
    { scope: 'worker' },
  ],
  service: [
    async ({ perFileServices }, provide, testInfo) => {
      const service = await perFileServices.forFile(testInfo.file);
      await service.clearFaults();
      await service.clearReceived();
      active = service;
      try {
        await provide(service);
      } finally {
        active = undefined;
      }
    },
    { auto: true },
  ],
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
});

export { expect } from '@playwright/test';

/** Switches a fault on (or several): see FaultRule in dev-service/test_switch.ts. */
export function setFault(
  rule: FaultRule | FaultRule[],
  service: E2eService = currentService(),
): Promise<Fault[]> {
  return service.setFault(rule);
}

export function clearFaults(service: E2eService = currentService()): Promise<void> {
  return service.clearFaults();
}

/** What the service received since the test began, oldest first (password fields redacted). */
export function received(
  filter: RequestFilter = {},
  service: E2eService = currentService(),
): Promise<LoggedRequest[]> {
  return service.received(filter);
}

/** Brings the seed data back, and clears the faults and the request log. */
export function resetService(service: E2eService = currentService()): Promise<void> {
  return service.reset();
}
