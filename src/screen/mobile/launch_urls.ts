// Opens an app's store page or web page from the other-apps list. The address comes from the
// cloud: only web and store addresses are opened (http, https, market, and the phone's
// itms-apps, which only the phone's link opener accepts).
import { facility } from '../../platform/facilities';

const LAUNCHABLE = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

function launchable(address: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Resolves once the platform has opened `address`; otherwise fails with "Could not launch ADDRESS". */
export async function launchUrls(address: string): Promise<void> {
  const opener = facility('linkOpener');
  const failed = () => new Error(`Could not launch ${address}`);
  if (!launchable(address) || !(await opener.canOpen(address))) throw failed();
  try {
    await opener.open(address);
  } catch (error) {
    throw Object.assign(failed(), { cause: error });
  }
}
