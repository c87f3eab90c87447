import { AppRegistry } from 'react-native';

// The entry's only concern here is where the root is registered, not the tree it draws.
jest.mock('../App', () => ({
  __esModule: true,
  default: function Root() {
    return null;
  },
}));

describe('app entry', () => {
  it('registers the root under its own name and under the name the native host looks up', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('../index');
    const roots = Object.fromEntries(register.mock.calls.map(([name, provider]) => [name, provider()]));
    expect(Object.keys(roots).sort()).toEqual(['Pelluvant', 'main']);
    expect(roots.main).toBe(require('../App').default);
    expect(roots.Pelluvant).toBe(roots.main);
  });
});
