// Opens links with the platform's default handler. Only link kinds the app has a use for are
// opened: an address from the cloud or a store answer never becomes `javascript:` or a file.

export interface LinkOpener {
  /** Whether the link is of a kind this platform opens. */
  canOpen(link: string): Promise<boolean>;
  /** Hands the link to the platform's handler; fails for a link it cannot open. */
  open(link: string): Promise<void>;
}
