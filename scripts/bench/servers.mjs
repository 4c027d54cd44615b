// The local back ends that serve the two builds, each on a fresh seed of its own.
import { spawn } from 'node:child_process';

const servers = [];
export const stopAll = () => servers.forEach((s) => s.exitCode === null && process.kill(-s.pid));

export function serve(dist, at) {
  // A fresh seed of its own, so the measured conversations are the seeded ones.
  const args = [
    '--port',
    String(at),
    '--static',
    dist,
    '--data',
    `.tmp/bench-data-${at}`,
    '--fresh',
    // The live-chat measure plays the other side's messages through the test control.
    '--test-control',
  ];
  const server = spawn('node', ['server/index.mjs', ...args], {
    stdio: 'ignore',
    detached: true,
  });
  servers.push(server);
}

export async function waitForServer(at) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${at}/api/__health`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the local back end on ${at} did not start`);
}
