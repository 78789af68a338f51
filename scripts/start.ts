// `npm start`: builds the app, starts the stand-in services and serves the
// build at http://localhost:8080 (PORT changes it; STANDIN_PORT the stand-in's).
import { APP_PORT, STANDIN_PORT } from '../src/foundation/settings';
import { startApp } from './appServer';

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return port;
}

const port = portSetting('PORT', APP_PORT);
const standinPort = portSetting('STANDIN_PORT', STANDIN_PORT);

let app: Awaited<ReturnType<typeof startApp>>;
try {
  app = await startApp({
    port,
    standinPort,
    env: process.env,
    // Method and path only: queries carry tokens and keys.
    onStandinRequest: ({ method, path }) => console.log(`stand-in: ${method} ${path}`),
  });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `port ${port} is in use; set PORT to another one` : (error as Error).message);
  process.exit(1);
}

console.log(`\nQuorvia is served at ${app.url} (stand-in services at ${app.standin.url})`);
console.log('Open it at phone size; Ctrl-C stops.\n');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
