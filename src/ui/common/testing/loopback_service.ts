// Test-only: the stand-in service on a loopback port, with the app's service address pointed
// at it while a test file runs.
import { startService, type RunningService } from '../../../../dev-service/server';
import { switchClient, type SwitchClient } from '../../../../dev-service/switch_client';

export interface LoopbackService extends SwitchClient {
  readonly url: string;
  /** Stops the service and gives the service address back. */
  close(): Promise<void>;
}

export async function startLoopbackService(): Promise<LoopbackService> {
  const running: RunningService = await startService({ port: 0, testSwitch: true });
  const previous = process.env.EXPO_PUBLIC_SITE_URL;
  process.env.EXPO_PUBLIC_SITE_URL = running.url;
  return {
    ...switchClient(running.url),
    url: running.url,
    close: async () => {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
      else process.env.EXPO_PUBLIC_SITE_URL = previous;
      await running.close();
    },
  };
}
