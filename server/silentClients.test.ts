import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { startGameServer } from './gameServer';

/** Opens a raw connection, sends `sent`, and answers how long the server took to close it. */
function closedAfter(port: number, sent: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = Date.now();
    const socket = connect(port, '127.0.0.1', () => sent && socket.write(sent));
    // Node's own header check may close the socket first, after a 408: a client that
    // never read it never saw the close (about one run in six on a loaded machine).
    socket.resume();
    socket.on('close', () => resolve(Date.now() - start));
    socket.once('error', reject);
    // A socket left open answers at the deadline, so the assertion says so rather than the test timing out.
    setTimeout(() => {
      resolve(Infinity);
      socket.destroy();
    }, 5000);
  });
}

// Alone in its file, as the game server runs: beside other servers in the
// process, Node's own header check was seen closing such sockets, hiding the fault.
it.each([
  ['sends nothing', ''],
  ['sends too little to start a request', 'P'],
])('a client that %s is closed once the header time-out has passed, not before, whatever the idle time-out', async (_name, sent) => {
  const server = await startGameServer({ headersTimeoutMs: 1000, log: () => {} });
  try {
    const after = await closedAfter(server.port, sent);
    expect(after).toBeGreaterThanOrEqual(950);
    expect(after).toBeLessThan(3000);
  } finally {
    await server.close();
  }
});
