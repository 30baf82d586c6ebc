// Ionic elements for the screens that load on first opening, taken straight from Ionic's
// element modules rather than through @ionic/react: its one module holds every wrapper, so a
// wrapper used only here would be carried into the start with every element behind it.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { element, type Handler } from './ionic_element';

/**
 * Calling element registers the tag at once, so importing one component from here registers all
 * eight elements. Each component is made once at module level: a new component type on a later
 * render would make React remount the element and lose its state.
 */
export const IonButton = element<{
  onClick?: () => void;
  fill?: 'clear' | 'outline' | 'solid';
  color?: string;
  strong?: boolean;
  disabled?: boolean;
  /** Makes the button a link. */
  href?: string;
}>('ion-button', defineButton);
export const IonInput = element<{
  label?: string;
  labelPlacement?: 'stacked' | 'floating' | 'fixed';
  placeholder?: string;
  maxlength?: number;
  inputmode?: 'numeric' | 'text';
  value?: string;
  /**
   * Passed on as onionInput, which React hears as the event ionInput. The value may be null or
   * undefined, so a handler needs a fallback, as YearField has with an empty string.
   */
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
/**
 * Has no props beyond the common ones; its columns come in as children.
 */
export const IonPicker = element<object>('ion-picker', definePicker);
export const IonPickerColumn = element<{
  value?: string | number;
  onIonChange?: Handler<{ value?: string | number }>;
}>('ion-picker-column', defineColumn);
/**
 * Options go inside an IonPickerColumn, whose value names the selected one.
 */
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
  /**
   * The type allows a list and null besides a single text, so a handler has to narrow the value
   * before reading it as a date.
   */
  onIonChange?: Handler<{ value?: string | string[] | null }>;
}>('ion-datetime', defineDatetime);
