import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Alerts and toasts, with the Ionic components they are drawn with. This module is loaded on
// first use, or while the app is idle after the start, never with the home screen.
defineAlert();
defineToast();

export { alertController, toastController };
