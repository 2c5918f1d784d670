import { simConfig, simulator } from '../simulator';

// The browser records what the app would open instead of leaving the page.
export async function openUrl(url: string): Promise<boolean> {
  simulator().record('url', 'open', [url]);
  return simConfig('urlOpenable', true);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  simulator().record('url', 'canOpen', [url]);
  return simConfig('urlOpenable', true);
}
