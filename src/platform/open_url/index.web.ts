import { simConfig, simulator } from '../simulator';

/** `urlOpenable`: true or false for every address, or the address beginnings that open. */
function openable(url: string): boolean {
  const setting = simConfig<boolean | string[]>('urlOpenable', true);
  return Array.isArray(setting) ? setting.some((prefix) => url.startsWith(prefix)) : setting;
}

// The browser records what the app would open instead of leaving the page.
export async function openUrl(url: string): Promise<boolean> {
  simulator().record('url', 'open', [url]);
  return openable(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  simulator().record('url', 'canOpen', [url]);
  return openable(url);
}
