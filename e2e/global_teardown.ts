import type http from 'node:http';

export default async function globalTeardown() {
  const server = (globalThis as { tanaviServer?: http.Server }).tanaviServer;
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
}
