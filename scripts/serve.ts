import { startServers } from '../e2e/servers';

const port = Number(process.env.PORT ?? 5180);
const servers = await startServers(port);
console.log(`\nGridlore is running at ${servers.appUrl}/  (Ctrl-C stops it)\n`);
const stop = async () => {
  await servers.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
