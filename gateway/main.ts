import { readSettings, SettingsError } from './settings';
import { startGateway } from './server';

/** `npm run gateway`: every setting comes from the environment (see README, "Gateway"). */
async function main() {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  const gateway = await startGateway(settings);
  console.log(`Gateway da Zestivo em ${gateway.origin} → ${settings.upstreamApiUrl}`);
  const stop = () => {
    gateway.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
