// The splash for tests: it counts what the app asked of it.
import type { Splash } from './index';

export class MemorySplash implements Splash {
  held = false;
  hideCalls = 0;
  firstScreenShownCalls = 0;

  firstScreenShown(): void {
    this.firstScreenShownCalls++;
  }

  async preserve(): Promise<void> {
    this.held = true;
  }

  async hide(): Promise<void> {
    this.hideCalls++;
    this.held = false;
  }
}
