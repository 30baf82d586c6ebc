// The Ionicons icon element, on its own: a screen that shows icons loads nothing else with it.
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { element } from './ionic_element';

/** An Ionicons icon; `icon` is one of the icons of 'ionicons/icons'. */
export const IonIcon = element<{ icon: string }>('ion-icon', defineCustomElement);
