// The menu button's request for the drawer. The drawer is loaded on the first ask and opens once
// it is in place; after that a tap opens the frame's drawer at once.
import { makeObservable, observableRef } from 'mobx';

type DrawerElement = HTMLElement & { open?: () => Promise<boolean> };

export class DrawerRequest {
  /** True once the drawer has been asked for: it is loaded then. */
  wanted = false;
  private openOnArrival = false;

  /** `frameId` is the id of the drawer element of the screen frame. */
  constructor(private readonly frameId: string) {
    makeObservable(this, { wanted: observableRef });
  }

  /** Opens the drawer of the screen frame, when that frame is in the document. */
  open(): void {
    const drawer = document.getElementById(this.frameId) as DrawerElement | null;
    if (drawer?.open) {
      void drawer.open();
      return;
    }
    this.wanted = true;
    this.openOnArrival = true;
  }

  /** The drawer is in place: it opens if it was asked for meanwhile. */
  arrived(): void {
    if (!this.openOnArrival) return;
    this.openOnArrival = false;
    this.open();
  }
}
