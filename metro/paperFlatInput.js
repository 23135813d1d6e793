// Stands in on Android and iOS for Paper's flat text input: every field here is outlined (the
// form's TextInput takes no other mode), so Paper's TextInput never draws this one; if it did,
// it says so rather than drawing nothing.
export default function TextInputFlat() {
  throw new Error(
    'Paper\'s flat text input is left out of the phones\' bundle: use mode="outlined".',
  );
}
