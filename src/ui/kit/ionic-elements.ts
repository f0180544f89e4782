import type { JSX as IonicJSX } from '@ionic/core';
import type { ClassAttributes, HTMLAttributes } from 'react';

/**
 * The Ionic elements that the screens pushed over the home screen draw as plain tags
 * (`<ion-button>`), without Ionic React's wrappers: those all live in one module that loads
 * with the home screen, and each wrapper would bring its component with it. A screen
 * defines the elements it draws at the top of its own module (`defineCustomElement` from
 * `@ionic/core/components/ion-….js`), so that they load with the screen's chunk.
 *
 * React 19 hands a custom element's props to it as properties when the element has them
 * (so it must be defined before it is drawn), as attributes otherwise, and adds a prop
 * `on` + name as a listener for the event of exactly that name: Ionic's `ionChange` is
 * `onionChange` (react-dom's setPropOnCustomElement; react.dev, "Custom HTML elements").
 * A `className` is set once as the element's class; keep it fixed, since setting it again
 * would drop the classes Ionic puts on its elements. ionic-elements.test.ts reads every
 * module under src/ui/ and fails on an element drawn without its define at the top of the
 * same module, on a `className` that is not a fixed text, and on props spread onto one.
 */
type ReactEventProps<Props> = {
  [K in keyof Props as K extends `onIon${infer Rest}` ? `onion${Rest}` : K]: Props[K];
};

type IonicElementProps<Props, Element> = ReactEventProps<Props> &
  Omit<HTMLAttributes<Element>, keyof Props> &
  ClassAttributes<Element>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-back-button': IonicElementProps<IonicJSX.IonBackButton, HTMLIonBackButtonElement>;
      'ion-button': IonicElementProps<IonicJSX.IonButton, HTMLIonButtonElement>;
      'ion-buttons': IonicElementProps<IonicJSX.IonButtons, HTMLIonButtonsElement>;
      'ion-checkbox': IonicElementProps<IonicJSX.IonCheckbox, HTMLIonCheckboxElement>;
      'ion-input': IonicElementProps<IonicJSX.IonInput, HTMLIonInputElement>;
      'ion-segment': IonicElementProps<IonicJSX.IonSegment, HTMLIonSegmentElement>;
      'ion-segment-button': IonicElementProps<IonicJSX.IonSegmentButton, HTMLIonSegmentButtonElement>;
      'ion-spinner': IonicElementProps<IonicJSX.IonSpinner, HTMLIonSpinnerElement>;
    }
  }
}
