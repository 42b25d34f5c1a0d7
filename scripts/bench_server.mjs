// Serves the production build (dist/) for a benchmark, unless something already answers there.
import { spawn } from 'node:child_process';

export async function reachable(address) {
  try {
    return (await fetch(address)).ok;
  } catch {
    return false;
  }
}

/** Starts `vite preview` on `port` when `url` does not answer; returns a function that stops it. */
export async function serveBuild(url, port) {
  if (await reachable(url)) return () => {};
  // Vite itself, not through npx, so that stopping this process stops the server.
  const vite = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;
  const args = [
    vite,
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ];
  const server = spawn(process.execPath, args, { stdio: 'ignore' });
  for (let i = 0; i < 300; i++) {
    if (await reachable(url)) return () => server.kill();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`no server answered at ${url}; run npm run build first`);
}
