import { openInbox as openEmailAppInbox } from 'react-native-email-link';

// The library's own app chooser is in English; members read Spanish.
const CHOOSER_TEXTS = {
  title: 'Abrir email',
  message: '¿Qué app de correo quieres abrir?',
  cancelLabel: 'Cancelar',
};

/** Opens the inbox of the device's e-mail app; raises when no e-mail app can be opened. */
export async function openInbox(): Promise<void> {
  await openEmailAppInbox(CHOOSER_TEXTS);
}
