// Test helpers that read the navigation stack of a rendered app shell, as the system back
// action would see it.
import { act, screen } from '@testing-library/react-native';

type ScreenNavigation = {
  getState(): { routes: { name: string }[] };
  isFocused(): boolean;
  goBack(): void;
};

function navigations(): ScreenNavigation[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof (node.props as { navigation?: ScreenNavigation }).navigation?.getState === 'function',
  ).map((node) => (node.props as { navigation: ScreenNavigation }).navigation);
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  const [any] = navigations();
  if (!any) throw new Error('no screen is rendered');
  return any.getState().routes.map((route) => route.name);
}

/** What the system back action does: the screen in front goes back. */
export function pressSystemBack(): void {
  const focused = navigations().find((navigation) => navigation.isFocused());
  if (!focused) throw new Error('no screen is in front');
  act(() => focused.goBack());
}

/** Lets pending promises (font loads, navigation events) run before the next step. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}
