// Ionic elements for the screens that load on first opening, taken straight from Ionic's
// element modules rather than through @ionic/react: its one module holds every wrapper, so a
// wrapper used only here would be carried into the start with every element behind it.
// React sets the props of a custom element as its properties and listens to "onionChange"
// as the event "ionChange"; `onIonChange` and the like are renamed to that form.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { type CSSProperties, createElement, type ReactNode } from 'react';

interface Common {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  slot?: string;
  'aria-label'?: string;
}

type Handler<D> = (event: CustomEvent<D>) => void;

function element<P>(tag: string, define: () => void) {
  define();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per element, when this module loads
  return function IonicElement(props: P & Common) {
    const own: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props as Record<string, unknown>)) {
      own[/^onIon[A-Z]/.test(key) ? `onion${key.slice(5)}` : key] = value;
    }
    return createElement(tag, own);
  };
}

export const IonButton = element<{
  onClick?: () => void;
  fill?: 'clear' | 'outline' | 'solid';
  color?: string;
  strong?: boolean;
  disabled?: boolean;
}>('ion-button', defineButton);
export const IonInput = element<{
  label?: string;
  labelPlacement?: 'stacked' | 'floating' | 'fixed';
  placeholder?: string;
  maxlength?: number;
  inputmode?: 'numeric' | 'text';
  value?: string;
  onIonInput?: Handler<{ value?: string | null }>;
}>('ion-input', defineInput);
export const IonTextarea = element<{
  label?: string;
  labelPlacement?: 'stacked' | 'floating' | 'fixed';
  autoGrow?: boolean;
  maxlength?: number;
  value?: string;
  onIonInput?: Handler<{ value?: string | null }>;
}>('ion-textarea', defineTextarea);
export const IonToggle = element<{
  checked?: boolean;
  labelPlacement?: 'start' | 'end';
  justify?: 'start' | 'end' | 'space-between';
  onIonChange?: Handler<{ checked: boolean }>;
}>('ion-toggle', defineToggle);
export const IonPicker = element<object>('ion-picker', definePicker);
export const IonPickerColumn = element<{
  value?: string | number;
  onIonChange?: Handler<{ value?: string | number }>;
}>('ion-picker-column', defineColumn);
export const IonPickerColumnOption = element<{ value: string | number }>(
  'ion-picker-column-option',
  defineOption,
);
export const IonDatetime = element<{
  presentation?: 'date';
  locale?: string;
  firstDayOfWeek?: number;
  min?: string;
  max?: string;
  value?: string;
  onIonChange?: Handler<{ value?: string | string[] | null }>;
}>('ion-datetime', defineDatetime);
