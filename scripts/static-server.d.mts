import type { Server } from 'node:http';

/** Starts serving `root` on 127.0.0.1:`port`; resolves to the server once it listens. */
export function serveStatic(root: string, port: number): Promise<Server>;
