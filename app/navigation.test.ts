/*
 * Checks `openRoute` with hand-made navigation objects: a name known to the given stack or one
 * around it is navigated to, while any other name just raises the alert, which is mocked here.
 */
import { showAlert } from '../common/ui';
import { openRoute, type RouteOpener } from './navigation';

jest.mock('../common/ui', () => ({ showAlert: jest.fn() }));

function nav(routeNames: string[], parent?: RouteOpener) {
  return {
    navigate: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => parent,
  };
}

// Both tests share the one mock, so calls left over from one would count in the next.
beforeEach(() => jest.mocked(showAlert).mockClear());

test('opens a route of an enclosing stack, going back to it when it is in the stack already', () => {
  const root = nav(['Login', 'MainMenu', 'Uretim', 'UretimDetay']);
  const inner = nav(['Filtre', 'Liste'], root);
  openRoute(inner, 'UretimDetay', { uretimId: 7 });
  // The name lookup climbs to the parent, but `navigate` is called on the object passed in.
  expect(inner.navigate).toHaveBeenCalledWith('UretimDetay', { uretimId: 7 }, { pop: true });
  openRoute(inner, 'Login');
  expect(inner.navigate).toHaveBeenLastCalledWith('Login', undefined, { pop: true });
  expect(showAlert).not.toHaveBeenCalled();
});

test('a section that is not registered answers with a notice and opens nothing', () => {
  const root = nav(['Login', 'MainMenu']);
  openRoute(root, 'OperasyonFiltre');
  expect(root.navigate).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Dikkat', 'Bu bölüm henüz kullanıma açılmadı.');
});
