// Every screen behind the sign-in, in one chunk of the web build, with the
// navigator and the UI kit that draw them: the start shell (AppContainer.tsx)
// fetches it right after the sign-in screen has painted, and the screens
// share their code (lists, kit parts) inside it instead of pulling a common
// part into the start bundle. A new screen is registered in AppNavigator.tsx.
export { AppNavigator, openFromSignIn } from './AppNavigator';
export type { AppNavigatorProps, ShellRoute } from './AppNavigator';
