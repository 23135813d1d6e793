// Imported before anything that loads a navigator: the module of every screen
// (src/screens/<Route>/<Route>.tsx) is replaced by its stand-in (see stubScreen), so navigator
// tests never draw a real screen.
import { ROUTES } from '@/navigation/routes';
import { stubScreen } from '@/test/screenStubs';

for (const name of Object.values(ROUTES)) {
  if (name !== ROUTES.TabNavigator) {
    jest.doMock(`@/screens/${name}/${name}`, () => stubScreen(name));
  }
}
