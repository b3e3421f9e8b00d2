import type { Browser, BrowserContext } from 'playwright-core';

export function chromiumPath(): string;
export const CHROMIUM_ARGS: string[];
export function launchChromium(): Promise<Browser>;
/** Aborts every request that leaves loopback; the export and the back office both live there. */
export function keepOnLoopback(context: BrowserContext): Promise<void>;
