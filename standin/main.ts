// `npm run standin`: the stand-in services on loopback for the app in a
// browser. One line per request, method and path only: queries carry keys
// and tokens ("verify?bearer=..."), so they are never printed.
import { STANDIN_PORT } from '../src/foundation/settings';
import { createStandin } from './server';

const port = process.env.PORT !== undefined && process.env.PORT !== '' ? Number(process.env.PORT) : STANDIN_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
  process.exit(2);
}

const standin = await createStandin({
  port,
  onRequest: ({ method, path }) => console.log(`${method} ${path}`),
});
console.log(`stand-in services listening on ${standin.url} (also http://localhost:${standin.port})`);

const stop = () => {
  standin.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
