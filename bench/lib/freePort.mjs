import net from 'node:net';

/** A port of 127.0.0.1 nothing listens on right now, from the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The port the environment variable `name` gives, or a free one. */
export const portFrom = async (name) => Number(process.env[name] ?? 0) || freePort();
