import { spawnSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import handler from 'serve-handler';

export const projectRoot = path.resolve(__dirname, '..');
export const distDir = path.join(projectRoot, 'dist');

/** Exports the web app into dist/, as `npm run web` does. */
export function exportWebBuild(): void {
  const result = spawnSync(
    'npx',
    // --clear: Metro's cache keeps the app config inlined by an earlier export (its version, its
    // link targets), so a changed app.config.ts would otherwise not reach the build.
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    {
      cwd: projectRoot,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** Serves dist/ on 127.0.0.1 on a free port; resolves with the server and its address. */
export function serveWebBuild(port = 0): Promise<{ server: http.Server; url: string }> {
  const server = http.createServer((request, response) =>
    handler(request, response, { public: distDir }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}
