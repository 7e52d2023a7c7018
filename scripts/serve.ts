import { mkdirSync } from 'node:fs';
import { startServers } from './appServer';

// `npm start`: the game on PORT (5180) and the game server behind it, its
// accounts kept in data/gridlore.sqlite. GRIDLORE_SERVER_PORT fixes the game
// server's own port and GRIDLORE_ALLOWED_ORIGINS (comma-separated) lets an
// app served elsewhere call it.
mkdirSync('data', { recursive: true });
const port = Number(process.env.PORT ?? 5180);
const servers = await startServers(port, {
  game: {
    dbPath: 'data/gridlore.sqlite',
    port: Number(process.env.GRIDLORE_SERVER_PORT ?? 0),
    allowedOrigins: (process.env.GRIDLORE_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    log: (line) => console.log(line),
  },
});
console.log(`\nGridlore is running at ${servers.appUrl}/  (game server ${servers.serverUrl}; Ctrl-C stops both)\n`);
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await servers.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
