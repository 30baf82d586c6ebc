// The menu button's request for the drawer reads the document: the drawer is an element of the
// screen frame, there only once it has been loaded.

type DrawerElement = HTMLElement & {
  open?: () => Promise<boolean>;
  close?: (animated?: boolean) => Promise<boolean>;
};

/** Opens the drawer element `id` when it is in the document; false when it is not (yet). */
export function openDrawerElement(id: string): boolean {
  const drawer = document.getElementById(id) as DrawerElement | null;
  if (!drawer?.open) return false;
  void drawer.open();
  return true;
}

/** Closes the drawer element `id` at once, when it is in the document. */
export function closeDrawerElement(id: string): void {
  const drawer = document.getElementById(id) as DrawerElement | null;
  void drawer?.close?.(false);
}
