import type { Server } from 'node:http';

export function serveWeb(options: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<{ url: string; server: Server }>;
