// `npm run push -- --path /rutinas/3`: a notification as the service sends one. It goes into the
// member's inbox on the running stand-in, and as a push with the same `path` in its data to the
// device tokens the member's phone builds have registered there. Sending the push needs the
// service account of the Firebase project the phone build was made with (README.md).
import { parseArgs } from 'node:util';

import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

import { DEMO_MEMBER_EMAIL, devserverPort, HOST } from './settings';

// The app's one notification channel on Android.
const CHANNEL_ID = 'default-channel-id';

const { values } = parseArgs({
  options: {
    email: { type: 'string', default: DEMO_MEMBER_EMAIL },
    title: { type: 'string', default: '¡Nueva rutina disponible!' },
    body: { type: 'string', default: 'Ya puedes entrenar «Empuje vertical» en Fuerza Base.' },
    path: { type: 'string' },
  },
});

async function main() {
  const { email, title, body, path } = values;
  const answer = await fetch(`http://${HOST}:${devserverPort()}/__notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, title, body, path }),
  });
  const result = (await answer.json()) as {
    data?: { id: number }[];
    device_tokens?: string[];
    errors?: { detail: string }[];
  };
  if (!answer.ok) throw new Error(result.errors?.[0]?.detail ?? `answered ${answer.status}`);
  console.log(`In the inbox of ${email}: notification ${result.data?.[0]?.id}`);

  const tokens = result.device_tokens ?? [];
  // Data values are texts; without a path a tap opens the inbox.
  const data: Record<string, string> = path ? { path } : {};
  const message = {
    notification: { title, body },
    data,
    android: { notification: { channelId: CHANNEL_ID } },
  };
  if (!tokens.length) {
    console.log('No device token registered for that member: sign in on the phone build first.');
    return;
  }
  if (!process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    console.log('GOOGLE_APPLICATION_CREDENTIALS is not set, so no push was sent. The message:');
    console.log(JSON.stringify({ ...message, tokens }, null, 2));
    return;
  }
  const app = initializeApp({ credential: applicationDefault() }, 'push');
  const sent = await getMessaging(app).sendEachForMulticast({ ...message, tokens });
  sent.responses.forEach((response, i) =>
    console.log(
      `${tokens[i].slice(0, 12)}…: ${response.success ? 'sent' : response.error?.message}`,
    ),
  );
}

main().catch((error: unknown) => {
  console.error(`push: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
