/*
 * Types the static server and its folder check for TypeScript callers.
 */
import type { Server } from 'node:http';
export function isInside(base: string, file: string): boolean;
export function createStaticServer(root: string, options?: { extraSources?: readonly string[] }): Server;
