/*
 * Both tests take a port from the system through `listen`: one keeps it occupied while the sandbox
 * starts, the other frees it first.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fetch } from "undici";
import { startSandboxProcess } from "../e2e/harness";

// The journeys' runner starts its own sandbox and must never go on against another server.

jest.setTimeout(40_000);

function listen(server: Server): Promise<number> {
  // Port 0 lets the system choose; the real number is known only once listening.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

it("refuses to go on when the port already answers, even as a sandbox would", async () => {
  // Every request gets a 200, so an answering port alone proves nothing.
  const foreign = createServer((_request, response) => response.end("{}"));
  const port = await listen(foreign);
  try {
    await expect(startSandboxProcess({ port, quiet: true })).rejects.toThrow(
      new RegExp(`^o sandbox não iniciou na porta ${port} .*EADDRINUSE`),
    );
    expect(foreign.listening).toBe(true);
  } finally {
    foreign.close();
  }
});

it("starts on a free port, answers there and stops", async () => {
  const probe = createServer();
  const port = await listen(probe);
  // Without waiting for the close, the sandbox could find its port still taken.
  await new Promise((resolve) => probe.close(resolve));
  const sandbox = await startSandboxProcess({ port, quiet: true });
  try {
    const answer = await fetch(`${sandbox.url}/__sandbox`);
    expect(answer.status).toBe(200);
  } finally {
    await sandbox.stop();
  }
  // A child ended by a signal has a null `exitCode`; both are null while it runs.
  expect(sandbox.child.exitCode ?? sandbox.child.signalCode).not.toBeNull();
});
