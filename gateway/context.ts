import type Redis from 'ioredis';

import type { AttemptCounter } from './attempts';
import type { ErrorScrubber } from './errorShape';
import type { GatewayMetrics } from './metrics';
import type { PlatformToken } from './platformToken';
import type { SessionStore } from './sessions';
import type { GatewaySettings } from './settings';
import type { Signer } from './signing';
import type { Upstream } from './upstream';

/** What every route of the gateway works with; built once by `buildGateway`. */
export interface GatewayContext {
  settings: GatewaySettings;
  signer: Signer;
  upstream: Upstream;
  platformToken: PlatformToken;
  sessions: SessionStore;
  attempts: AttemptCounter;
  metrics: GatewayMetrics;
  scrubber: ErrorScrubber;
  /** The shared store, when one is set. */
  redis?: Redis;
}
