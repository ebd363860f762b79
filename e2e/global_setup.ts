import { exportWebBuild, serveWebBuild } from './web_build';
import { findChromium } from './browser';

export default async function globalSetup() {
  findChromium(); // fail before the build when there is no browser to run
  if (process.env.TANAVI_E2E_SKIP_BUILD !== '1') exportWebBuild();
  const { server, url } = await serveWebBuild();
  process.env.TANAVI_E2E_URL = url;
  (globalThis as { tanaviServer?: typeof server }).tanaviServer = server;
}
