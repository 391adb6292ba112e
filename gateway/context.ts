import type { PlatformToken } from './platformToken';
import type { GatewaySettings } from './settings';
import type { Signer } from './signing';
import type { Upstream } from './upstream';

/** What every route of the gateway works with; built once by `buildGateway`. */
export interface GatewayContext {
  settings: GatewaySettings;
  signer: Signer;
  upstream: Upstream;
  platformToken: PlatformToken;
}
