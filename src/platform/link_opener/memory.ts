// The link opener for tests: it keeps what it was asked to open.
import type { LinkOpener } from './index';
import { openableUrl, PHONE_SCHEMES } from './link_kinds';

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  constructor(
    private readonly openable: (link: string) => boolean = (link) =>
      openableUrl(link, PHONE_SCHEMES) !== undefined,
  ) {}

  async canOpen(link: string): Promise<boolean> {
    return this.openable(link);
  }

  async open(link: string): Promise<void> {
    this.opened.push(link);
  }
}
