// Ionic's button on its own: a screen with buttons and no other Ionic control loads nothing else.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { element } from './ionic_element';

export const IonButton = element<{
  onClick?: () => void;
  fill?: 'clear' | 'outline' | 'solid';
  color?: string;
  strong?: boolean;
  disabled?: boolean;
  /** Makes the button a link. */
  href?: string;
}>('ion-button', defineButton);
