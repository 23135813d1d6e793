/** The e-mail app's inbox; the browser has none, so its form fails (and the failure is logged). */
export type MailService = {
  openInbox(): Promise<void>;
};
