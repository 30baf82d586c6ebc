// The menu button's request for the drawer reads the document: the drawer is an element of the
// screen frame, there only once it has been loaded.

type DrawerElement = HTMLElement & { open?: () => Promise<boolean> };

/** Opens the drawer element `id` when it is in the document; false when it is not (yet). */
export function openDrawerElement(id: string): boolean {
  const drawer = document.getElementById(id) as DrawerElement | null;
  if (!drawer?.open) return false;
  void drawer.open();
  return true;
}
